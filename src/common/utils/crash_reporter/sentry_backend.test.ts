/*
 * Checks that an uncaught error is sent once, by the app's guard and not by the SDK as well. A
 * fake ErrorUtils keeps the handler that the guard installs; the test calls that handler directly
 * and compares the errors that arrive at the mocked SDK.
 */
import * as Sentry from '@sentry/react-native';

import { installErrorGuard } from '../guard';
import { crashReporter, setCrashReporterBackend } from './crash_reporter';
import { createSentryBackend } from './sentry_backend';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('uncaught errors', () => {
  let handler: Handler | null = null;
  beforeEach(() => {
    handler = null;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      setGlobalHandler: (next: Handler) => (handler = next),
      getGlobalHandler: () => handler,
    };
  });

  it('leave the SDK without a handler of its own, so the guard alone reports them', async () => {
    installErrorGuard();
    setCrashReporterBackend(createSentryBackend());
    await crashReporter.init({ dsn: 'https://key@reports.example/1', release: '1.0.6' });

    const options = jest.mocked(Sentry.init).mock.calls[0]?.[0] ?? {};
    // The backend hands the SDK a function instead of a list, so the test calls it with sample
    // defaults to see which of them are dropped.
    const integrations = options.integrations as (defaults: { name: string }[]) => unknown[];
    const defaults = ['ReactNativeErrorHandlers', 'Dedupe', 'Breadcrumbs'].map((name) => ({
      name,
    }));
    expect(integrations(defaults)).toEqual([{ name: 'Dedupe' }, { name: 'Breadcrumbs' }]);

    // Every error of the run is sent once, a fatal one as well as those after it.
    const errors = [new Error('first'), new Error('second'), new Error('third')];
    handler?.(errors[0], true);
    handler?.(errors[1], true);
    handler?.(errors[2], false);
    // Lets promise callbacks that are already waiting run before the calls are compared.
    await Promise.resolve();
    expect(jest.mocked(Sentry.captureException).mock.calls.map(([error]) => error)).toEqual(errors);
  });
});
