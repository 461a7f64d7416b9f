/*
 * Checks SymbolService against a fake HTTP client: which requests it sends, how it decodes the
 * answers and how a failure reaches the caller. Each test fixes one answer through the service
 * helper, calls the method and then looks at the recorded requests or the result.
 */
import { VXException } from '@/common/models/vx_exception';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import type { FakeAnswer } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';

import { SymbolService } from './symbol_service';

// Set at module level, so it is in place before the first test runs, including the one whose
// request fails.
setCrashReporterBackend(new RecordingCrashReporter());

/**
 * Makes a new client and request list per call, so requests[0] is the first request of that test
 * alone.
 */
function service(answer: FakeAnswer) {
  const { client, requests } = fakeHttpClient(answer);
  const session = { logOutRequested: jest.fn(async () => undefined) };
  return { symbols: new SymbolService(client, session), requests };
}

describe('SymbolService', () => {
  it('searches with "q" unchanged and decodes the list in order', async () => {
    // The ids run 2, 1, so sorting by id would break the expected order, and the name comes once
    // as company_name and once as companyName.
    const { symbols, requests } = service({
      body: [
        { id: 2, symbol: 'ABC', company_name: 'Abc Corp' },
        { id: 1, symbol: 'ABD', companyName: 'Abd Inc' },
      ],
    });
    const found = await symbols.searchSymbols('ab c');
    expect(requests[0]).toMatchObject({ method: 'GET', url: '/symbols/search' });
    expect(requests[0]?.params).toEqual({ q: 'ab c' });
    expect(found.map((s) => [s.symbol, s.companyName])).toEqual([
      ['ABC', 'Abc Corp'],
      ['ABD', 'Abd Inc'],
    ]);
  });

  it('a search answered with something other than a list finds nothing', async () => {
    const { symbols } = service({ body: { message: 'odd' } });
    await expect(symbols.searchSymbols('a')).resolves.toEqual([]);
  });

  it('encodes a slash of the ticker inside the path', async () => {
    const { symbols, requests } = service({ body: { symbol: 'BRK/B', exchange: 'XNYS' } });
    const found = await symbols.getSymbol('BRK/B', 'XNYS');
    expect(requests[0]?.url).toBe('/symbols/BRK%2FB/XNYS');
    expect(requests[0]?.params).toBeUndefined();
    expect(found.symbol).toBe('BRK/B');
  });

  // encodeURIComponent leaves dots as they are but turns "/" into "%2F", so the first exchange
  // stays a single segment after ACME.
  it.each([
    ['../../auth/admin', '/symbols/ACME/..%2F..%2Fauth%2Fadmin'],
    ['XNYS', '/symbols/ACME/XNYS'],
  ])('an exchange of %p is encoded as one segment of the path', async (exchange, url) => {
    const { symbols, requests } = service({ body: { symbol: 'ACME' } });
    await symbols.getSymbol('ACME', exchange);
    expect(requests[0]?.url).toBe(url);
  });

  it('passes a failure on as VXException with the server message', async () => {
    const { symbols } = service({
      status: 404,
      body: { statusCode: 404, message: 'Symbol not found' },
    });
    // One request serves both expectations: a rejected promise can be awaited again and gives the
    // same error.
    const failure = symbols.getSymbol('NOPE', 'XNAS');
    await expect(failure).rejects.toBeInstanceOf(VXException);
    await expect(failure).rejects.toThrow('Symbol not found');
  });
});
