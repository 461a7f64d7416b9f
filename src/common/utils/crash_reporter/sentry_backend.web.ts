/*
 * Forwards crash reports from the web build to the browser SDK, with events and breadcrumbs
 * scrubbed on the way out. The SDK variable stays null until init has been given a non-empty dsn
 * and the chunk has loaded; calls to the other methods before that do nothing.
 */
import type * as SentryModule from '@sentry/browser';

import type { CrashReporterBackend } from './crash_reporter';
import { withoutSdkErrorHandlers } from './sdk_error_handlers';
import { scrubBreadcrumb, scrubEvent } from './scrub';

type SentryBrowser = typeof SentryModule;

/** The web: the browser SDK, a separate chunk loaded only when an endpoint is set. */
export function createSentryBackend(): CrashReporterBackend {
  let sentry: SentryBrowser | null = null;
  return {
    async init({ dsn, release }) {
      if (!dsn) return;
      sentry = await import('@sentry/browser');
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
      // A null user is passed on as null; otherwise data is spread last, so its fields win over an
      // id or email of the same name.
      sentry?.setUser(user && { id: user.id, email: user.email, ...user.data });
    },
    addBreadcrumb(breadcrumb) {
      sentry?.addBreadcrumb(breadcrumb);
    },
  };
}
