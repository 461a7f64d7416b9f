import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ToolkitThemeProvider } from '@/common/widgets/toolkit_theme';

import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { lightTheme } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { renderApp } from '@/test_utils/render_app';

import { showDialog } from './dialogs';
import { VXErrorBoundary } from './error_boundary';
import { showSnack } from './snack';

const reporter = new RecordingCrashReporter();
setCrashReporterBackend(reporter);

function Broken(): never {
  throw new Error('drawing failed');
}

beforeEach(() => {
  reporter.reset();
  // React prints what a boundary caught; the crash reporter is where it is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const state = { broken: true };

function Fragile() {
  if (state.broken) throw new TypeError('cannot read "name" of undefined');
  return <Text>Profile</Text>;
}

describe('VXErrorBoundary', () => {
  it('reports a failed build with where it happened, offers to go on, and builds again', async () => {
    state.broken = true;

    render(
      <ToolkitThemeProvider theme={lightTheme}>
        <VXErrorBoundary>
          <Fragile />
        </VXErrorBoundary>
      </ToolkitThemeProvider>,
    );

    expect(await screen.findByText('Oops, something went wrong')).toBeOnTheScreen();
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0]!.message).toBe('cannot read "name" of undefined');
    expect(reporter.errors[0]!.stack).toContain('Fragile');

    state.broken = false;
    fireEvent.press(screen.getByText('Try again'));

    expect(await screen.findByText('Profile')).toBeOnTheScreen();
  });
});

describe('a part that throws while drawing', () => {
  it.each([
    ['pushed page', () => VXNavigator.goTo('terms'), 'Go Back'],
    ['dialog', () => showDialog(() => <Broken />), 'Close'],
  ])(
    'a %s shows the message, reaches the crash reporter, and leads back',
    async (_kind, open, back) => {
      renderApp(<Text>home content</Text>, { pages: { terms: { render: () => <Broken /> } } });
      let closed = false;
      act(() => {
        void open().then(() => (closed = true));
      });
      expect(await screen.findByText('Oops, something went wrong')).toBeTruthy();
      await waitFor(() =>
        expect(reporter.errors.map((e) => e.message)).toContain('drawing failed'),
      );
      fireEvent.press(screen.getByText(back));
      await waitFor(() => expect(closed).toBe(true));
      expect(screen.queryByText('Oops, something went wrong')).toBeNull();
      expect(screen.getByText('home content')).toBeTruthy();
    },
  );
});

describe('a snack bar', () => {
  it('belongs to the page that showed it', async () => {
    renderApp(<Text>home content</Text>, {
      pages: { terms: { render: () => <Text>next page</Text> } },
    });
    act(() => showSnack('from home'));
    expect(screen.getByText('from home')).toBeTruthy();
    act(() => {
      void VXNavigator.goTo('terms');
    });
    expect(await screen.findByText('next page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('from home')).toBeNull());
    act(() => showSnack('from the next page'));
    expect(screen.getByText('from the next page')).toBeTruthy();
  });
});
