/*
 * Checks the statement requests of FinancialsService, their decoded answers and their failure
 * path, using a fake HTTP client and a session whose log-out does nothing. The crash recorder is
 * installed but not read here; it just receives the report that the failing case causes.
 */
import { VXException } from '@/common/models/vx_exception';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { fakeHttpClient } from '@/test_utils/fake_http';

import { FinancialsService } from './financials_service';

setCrashReporterBackend(new RecordingCrashReporter());

const session = { logOutRequested: async () => undefined };

describe('FinancialsService statements', () => {
  it('cash flows: the five keys in order, decoded with the average', async () => {
    const { client, requests } = fakeHttpClient({
      body: { cashFlows: [{ id: 4, interim: 'Q2' }], fiveYearCashFlowAverage: 12 },
    });
    const answer = await new FinancialsService(client, session).getCashFlows('ACME', '7', 2, 3, 40);
    expect(requests[0]?.url).toBe('/company-financials/cash-flows');
    // Object.entries keeps insertion order, so this checks the order of the query keys as well as
    // their values; comparing plain objects would ignore the order.
    expect(Object.entries(requests[0]?.params as object)).toEqual([
      ['symbol', 'ACME'],
      ['exchange', '7'],
      ['statementType', 2],
      ['page', 3],
      ['itemsPerPage', 40],
    ]);
    expect(answer.cashFlows.map((c) => c.id)).toEqual([4]);
    expect(answer.fiveYearCashFlowAverage).toBe(12);
  });

  it('income statements and balance sheets come back in the service order', async () => {
    // One preset answer serves both calls, and the identifiers 2 and 9 must come back in the order
    // sent. The two recorded URLs then show which endpoint each call used.
    const { client, requests } = fakeHttpClient({ body: [{ id: 2 }, { id: 9 }] });
    const service = new FinancialsService(client, session);
    expect((await service.getIncomeStatements('A', 'X', 1, 1, 10)).map((s) => s.id)).toEqual([
      2, 9,
    ]);
    expect((await service.getBalanceSheets('A', 'X', 2, 1, 10)).map((s) => s.id)).toEqual([2, 9]);
    expect(requests.map((r) => r.url)).toEqual([
      '/company-financials/income-statements',
      '/company-financials/balance-sheets',
    ]);
  });

  // A well-formed answer of the wrong shape resolves to an empty list, whereas an error status
  // rejects with the message and status from its body.
  it('an answer of another shape gives nothing; a failure arrives as VXException', async () => {
    const { client } = fakeHttpClient({ body: { not: 'a list' } });
    expect(
      await new FinancialsService(client, session).getIncomeStatements('A', 'X', 1, 1, 10),
    ).toEqual([]);
    const failing = fakeHttpClient({ status: 500, body: { statusCode: 500, message: 'Down' } });
    await expect(
      new FinancialsService(failing.client, session).getBalanceSheets('A', 'X', 1, 1, 10),
    ).rejects.toEqual(new VXException('Down', 500));
  });
});
