/*
 * Checks that failures nobody waits for reach the crash reporter, that a Cancellation does not,
 * and that a report which itself fails stays quiet. A recording reporter is set as the backend
 * before each test, and the tests read back the errors it collected. The last test stands in for
 * the phone's global error hooks and calls the handlers installed on them.
 */
import { Platform } from 'react-native';

import { setCrashReporterBackend } from './crash_reporter/crash_reporter';
import { RecordingCrashReporter } from './crash_reporter/recording_crash_reporter';
import { Cancellation, fireAndForget, installErrorGuard, reportError } from './guard';

/**
 * A zero time-out fires only after the pending promise callbacks have run, so the catch handlers
 * have done their work when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the guard for unhandled work', () => {
  let reporter: RecordingCrashReporter;
  beforeEach(() => {
    reporter = new RecordingCrashReporter();
    setCrashReporterBackend(reporter);
  });

  it('sends the failure of work started without waiting to the crash reporter', async () => {
    const failure = new TypeError('x is undefined');

    fireAndForget(Promise.reject(failure));
    fireAndForget(Promise.resolve('fine'));
    await settle();

    expect(reporter.errors).toEqual([failure]);
  });

  it('lets a cancellation end quietly, wherever it surfaces', async () => {
    fireAndForget(Promise.reject(new Cancellation('Logged in from another device')));
    reportError(new Cancellation('Logged in from another device'));
    await settle();

    expect(reporter.errors).toEqual([]);
  });

  it('swallows a report that cannot be sent, so it does not become unhandled itself', async () => {
    // Makes the sending itself fail; without the catch in reportError this rejection would be an
    // unhandled one.
    jest.spyOn(reporter, 'captureException').mockRejectedValue(new Error('offline'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);

    reportError(new Error('first'));
    await settle();

    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  describe('installErrorGuard on a phone', () => {
    const scope = globalThis as Record<string, unknown>;
    afterEach(() => {
      delete scope.ErrorUtils;
      delete scope.HermesInternal;
    });

    it('reports uncaught errors and unhandled rejections instead of printing them', async () => {
      // On the web installErrorGuard listens on window and returns early, so neither hook below
      // would be touched.
      expect(Platform.OS).not.toBe('web');
      let onError: ((error: unknown) => void) | undefined;
      let onUnhandled: ((id: number, error: unknown) => void) | undefined;
      scope.ErrorUtils = { setGlobalHandler: (handler: typeof onError) => (onError = handler) };
      scope.HermesInternal = {
        enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) =>
          (onUnhandled = options.onUnhandled),
      };
      installErrorGuard();

      const thrown = new Error('thrown in a handler');
      const rejected = new Error('rejected with nobody waiting');
      onError?.(thrown);
      onUnhandled?.(1, rejected);
      await settle();

      expect(reporter.errors).toEqual([thrown, rejected]);
    });
  });
});
