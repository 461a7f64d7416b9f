/*
 * Tests what Bootstrap shows while the font and `main` settle: a failed font, a pending font and a
 * rejected `main`. Both are mocked, `useFonts` as a pair of loaded flag and error and `main` as a
 * promise of the app's element, so each test sets its own combination.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { main } from '@/main';
import { ConfigurationError } from '@/common/utils/configuration';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';

import { Bootstrap } from '../index';

// Jest hoists these mocks above the imports, so Bootstrap already gets the doubles. The rest of
// expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('@/main', () => ({ main: jest.fn() }));

/**
 * Shared by the tests, hence the reset before each one: the exact comparisons of `errors` would
 * otherwise see earlier entries.
 */
const reporter = new RecordingCrashReporter();
setCrashReporterBackend(reporter);
beforeEach(() => reporter.reset());

describe('Bootstrap', () => {
  it('starts with the system font when the app font cannot be loaded', async () => {
    const fontError = new Error('font file missing');
    jest.mocked(useFonts).mockReturnValue([false, fontError]);
    jest.mocked(main).mockResolvedValue(<Text>the app</Text>);
    render(<Bootstrap />);
    expect(await screen.findByText('the app')).toBeOnTheScreen();
    // Waits, as the report may arrive after the app's text is on screen.
    await waitFor(() => expect(reporter.errors).toEqual([fontError]));
  });

  it('waits on the splash screen while the font loads', async () => {
    // Neither loaded nor failed, which is what sets this case apart from the font error above.
    jest.mocked(useFonts).mockReturnValue([false, null]);
    jest.mocked(main).mockResolvedValue(<Text>the app</Text>);
    render(<Bootstrap />);
    await waitFor(() => expect(main).toHaveBeenCalled());
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByText('the app')).toBeNull();
  });

  it('names the missing setting of a release build', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    const problem = new ConfigurationError('build it with EXPO_PUBLIC_API_URL set');
    jest.mocked(main).mockRejectedValue(problem);
    render(<Bootstrap />);
    expect(await screen.findByText('Oops, something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('build it with EXPO_PUBLIC_API_URL set')).toBeOnTheScreen();
    expect(reporter.errors).toEqual([problem]);
  });
});
