import { isHttpClientError } from '@/common/utils/http_client';

/** What the app needs of a crash-reporting service; the backends wrap one SDK each. */
export interface CrashReporterUser {
  id: string;
  email: string;
  data: Record<string, unknown>;
}

export interface CrashReporterBackend {
  init(options: { dsn: string; release: string }): Promise<void>;
  captureException(error: Error): Promise<void>;
  setUser(user: CrashReporterUser | null): void;
  addBreadcrumb(breadcrumb: { category: string; message: string }): void;
}

const silentBackend: CrashReporterBackend = {
  init: async () => undefined,
  captureException: async () => undefined,
  setUser: () => undefined,
  addBreadcrumb: () => undefined,
};

let backend: CrashReporterBackend = silentBackend;

/** Installs the backend (the platform SDK at startup, a recording fake in tests). */
export function setCrashReporterBackend(next: CrashReporterBackend): void {
  backend = next;
}

/**
 * An HTTP client error carries the request's headers and body; only the method, the path
 * and the status leave the device, so no token, cookie or password reaches a report.
 */
function toReportable(error: unknown, stack?: string): Error {
  if (isHttpClientError(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    const status = error.response?.status ?? error.code ?? 'no answer';
    const reportable = new Error(`HTTP ${method} ${path} failed: ${status}`);
    reportable.name = 'HttpError';
    reportable.stack = stack ?? error.stack;
    return reportable;
  }
  if (error instanceof Error) {
    if (stack && !error.stack) error.stack = stack;
    return error;
  }
  const wrapped = new Error(typeof error === 'string' ? error : 'Non-error thrown');
  if (stack) wrapped.stack = stack;
  return wrapped;
}

export const crashReporter = {
  init(options: { dsn: string; release: string }): Promise<void> {
    return backend.init(options);
  },
  report(error: unknown, stack?: string): Promise<void> {
    return backend.captureException(toReportable(error, stack));
  },
  setUser(user: CrashReporterUser | null): void {
    backend.setUser(user);
  },
  recordPage(name: string): void {
    backend.addBreadcrumb({ category: 'navigation', message: name });
  },
};
