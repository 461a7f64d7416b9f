import type * as SentryModule from '@sentry/react-native';

import type { CrashReporterBackend } from './crash_reporter';
import { withoutSdkErrorHandlers } from './sdk_error_handlers';
import { scrubBreadcrumb, scrubEvent } from './scrub';

type SentryNative = typeof SentryModule;

/** Phones: the React Native SDK, loaded only when an endpoint is set. */
export function createSentryBackend(): CrashReporterBackend {
  let sentry: SentryNative | null = null;
  return {
    async init({ dsn, release }) {
      if (!dsn) return;
      // Required here so the SDK (and its timers) load only when reports are wanted.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sentry = require('@sentry/react-native') as SentryNative;
      sentry.init({
        dsn,
        release,
        sendDefaultPii: false,
        integrations: withoutSdkErrorHandlers,
        beforeSend: (event) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      });
    },
    async captureException(error) {
      sentry?.captureException(error);
    },
    setUser(user) {
      sentry?.setUser(user && { id: user.id, email: user.email, ...user.data });
    },
    addBreadcrumb(breadcrumb) {
      sentry?.addBreadcrumb(breadcrumb);
    },
  };
}
