/*
 * Checks how a failed read of the terms file ends: one crash report, and the app's own exception
 * with the message meant for the page. The asset library and `fetch` are both replaced, so no file
 * or server is involved.
 */
import { VXException } from '@/common/models/vx_exception';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';

import { loadTermsHtml, termsUnavailableMessage } from './terms_source';

jest.mock('expo-asset', () => ({
  Asset: {
    // With no local address the loader falls back to `uri`, as it does for a served file.
    fromModule: () => ({
      downloadAsync: async () => undefined,
      localUri: null,
      uri: 'http://localhost/assets/terms.html',
    }),
  },
}));

describe('loadTermsHtml', () => {
  const realFetch = global.fetch;
  // `fetch` is global, so it is put back after each case.
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Two routes to the same result: `fetch` does not reject on a 404, so the loader has to check
  // the status itself, while a network failure rejects directly.
  it.each([
    ['a missing file', async () => new Response('', { status: 404 })],
    [
      'a failed read',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('reports %s and fails with the message the page shows', async (_case, answer) => {
    const reporter = new RecordingCrashReporter();
    setCrashReporterBackend(reporter);
    global.fetch = jest.fn(answer) as typeof fetch;

    const failure = loadTermsHtml();

    await expect(failure).rejects.toEqual(new VXException(termsUnavailableMessage, 500));
    expect(reporter.errors).toHaveLength(1);
  });
});
