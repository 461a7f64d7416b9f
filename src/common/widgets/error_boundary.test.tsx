import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { lightTheme } from '@/common/utils/theme';

import { VXErrorBoundary } from './error_boundary';

const state = { broken: true };

function Fragile() {
  if (state.broken) throw new TypeError('cannot read "name" of undefined');
  return <Text>Profile</Text>;
}

describe('VXErrorBoundary', () => {
  it('reports a failed build with where it happened, offers to go on, and builds again', async () => {
    const reporter = new RecordingCrashReporter();
    setCrashReporterBackend(reporter);
    // React logs the error it hands to the boundary; the report is what is checked.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    state.broken = true;

    render(
      <PaperProvider theme={lightTheme}>
        <VXErrorBoundary>
          <Fragile />
        </VXErrorBoundary>
      </PaperProvider>,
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
