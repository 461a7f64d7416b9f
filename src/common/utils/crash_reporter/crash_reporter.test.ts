/*
 * Checks what reaches the crash-reporting backend for HTTP client errors, other errors and values
 * that are not errors. A fresh recording backend is installed before each test, which reports
 * through crashReporter and then looks at the errors the backend kept.
 */
import { HttpClientError } from '@/common/utils/http_client';

import { crashReporter, setCrashReporterBackend } from './crash_reporter';
import { RecordingCrashReporter } from './recording_crash_reporter';

/**
 * Puts secrets in the response header and body, so that a leak of either would show. Without a
 * status there is no response at all, and the report falls back to the error code, as in the
 * "/symbols/search" case.
 */
function httpError(url: string, status?: number): HttpClientError {
  const response =
    status === undefined
      ? undefined
      : {
          status,
          headers: { 'set-cookie': 'Authentication=t0k3n' },
          data: { message: 'secret body' },
        };
  return new HttpClientError(
    'Request failed',
    'ERR_BAD_RESPONSE',
    { method: 'GET', url },
    response,
  );
}

describe('crashReporter.report', () => {
  let reporter: RecordingCrashReporter;
  beforeEach(() => {
    reporter = new RecordingCrashReporter();
    setCrashReporterBackend(reporter);
  });

  it.each([
    ['/users/admin/users-table?query=ann', 500, 'HTTP GET /users/admin/users-table failed: 500'],
    [
      '/symbols/search?text=apple&x=1',
      undefined,
      'HTTP GET /symbols/search failed: ERR_BAD_RESPONSE',
    ],
  ])(
    'sends an HTTP client error of %s as method, path and status only',
    async (url, status, sent) => {
      await crashReporter.report(httpError(url, status));

      expect(reporter.errors).toHaveLength(1);
      const reported = reporter.errors[0]!;
      expect(reported.message).toBe(sent);
      expect(reported).not.toBeInstanceOf(HttpClientError);
      // The stack is searched as well, because the reduced error takes it over from the original
      // one.
      const everything = [reported.name, reported.message, reported.stack].join('\n');
      for (const secret of ['t0k3n', 'secret', 'ann', 'apple']) {
        expect(everything).not.toContain(secret);
      }
    },
  );

  it('sends any other error as it is, and wraps what is not an error', async () => {
    const error = new TypeError('x is undefined');
    await crashReporter.report(error);
    await crashReporter.report('plain text', 'at somewhere');

    expect(reporter.errors[0]).toBe(error);
    expect(reporter.errors[1]).toMatchObject({ message: 'plain text', stack: 'at somewhere' });
  });
});
