import { Platform } from 'react-native';

import { crashReporter } from './crash_reporter/crash_reporter';

// A report that cannot be sent has nowhere else to go.
const ignoreReportFailure = () => undefined;

/**
 * An operation cut short on purpose, not a fault: a request whose answer ended the session
 * rejects with it, so the operation's callers stop there and their clean-up (`finally`) runs.
 * A state holder's `failureMessage` rethrows it (no error state is published) and the guard
 * below lets it end quietly.
 */
export class Cancellation extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Cancellation';
  }
}

/** Sends an error nothing else handles to the crash reporter, without waiting. */
export function reportError(error: unknown, stack?: string): void {
  if (error instanceof Cancellation) return;
  void crashReporter.report(error, stack).catch(ignoreReportFailure);
}

/** Work started without waiting: a failure still reaches the crash reporter. */
export function fireAndForget(work: Promise<unknown>): void {
  work.catch((error: unknown) => reportError(error));
}

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Sends every error nothing caught to the crash reporter instead of printing it. */
export function installErrorGuard(): void {
  const report = (error: unknown) => reportError(error);
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => report(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => report(event.reason));
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => report(error));
  const hermes = (
    globalThis as {
      HermesInternal?: {
        enablePromiseRejectionTracker?: (options: {
          allRejections: boolean;
          onUnhandled: (id: number, error: unknown) => void;
        }) => void;
      };
    }
  ).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error),
  });
}
