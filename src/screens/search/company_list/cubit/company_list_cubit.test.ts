/*
 * Checks how CompanyListCubit pages through a list, handles failures and picks its request. Most
 * tests run the real CompanyService over a fake HTTP client that hands out scripted answers in
 * order, then look at the cubit's state and the recorded requests. Calling loadRequested again is
 * what moves a test on to the next page. Crash reports go to one recording reporter shared by all
 * the tests.
 */
import { CompanyModel } from '@/common/models/search/company_model';
import { VXException } from '@/common/models/vx_exception';
import { CompanyService } from '@/common/services/api/company_service';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import type { FakeAnswer, RecordedRequest } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';

import { CompanyListCubit } from './company_list_cubit';
import { initialCompanyListState } from './company_list_state';

const reporter = new RecordingCrashReporter();
setCrashReporterBackend(reporter);
// Reports are emptied before each test, so a count of errors covers that test alone.
beforeEach(() => reporter.reset());

/**
 * Rows are numbered on from `from`, so pages can join without a gap: rows(24) gives S0 to S23, and
 * rows(2, 24) gives S24 and S25.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ symbol: `S${from + i}`, latestEOD: from + i }));

/** A list over the real service and client; each request takes the next scripted answer. */
function listOver(...answers: FakeAnswer[]) {
  // Each request removes one answer from the front. Once they run out the body is an empty list,
  // which the cubit takes as the end when it comes for a later page.
  const { client, requests } = fakeHttpClient(() => answers.shift() ?? { body: [] });
  const service = new CompanyService(client, { logOutRequested: async () => undefined });
  return { cubit: new CompanyListCubit(service), requests };
}

const symbols = (cubit: CompanyListCubit) => cubit.state.companies.map((c) => c.symbol);

describe('CompanyListCubit', () => {
  // Five rows are fewer than a full page of 24, but the row count is only compared with the page
  // size from page 2 on. The first page therefore leaves hasReachedMax false, and the empty second
  // page sets it.
  it('a first page of 5 still allows one more; an empty page 2 then ends the list', async () => {
    const { cubit, requests } = listOver({ body: rows(5) }, { body: [] });
    await cubit.loadRequested('Healthcare', []);
    expect(cubit.state).toMatchObject({ status: 'success', page: 1, hasReachedMax: false });
    expect(symbols(cubit)).toHaveLength(5);

    // The same call now asks for page 2, because the status is no longer pending. An empty page
    // still moves the page number on, while the rows stay at five.
    await cubit.loadRequested('Healthcare', []);
    expect(cubit.state).toMatchObject({ status: 'success', page: 2, hasReachedMax: true });
    expect(symbols(cubit)).toHaveLength(5);
    expect(requests.map((r) => (r.params as { pagination: number }).pagination)).toEqual([1, 2]);
  });

  // These are the two sides of the page size: 24 < 24 is false, so another page may follow, while
  // 23 < 24 is true and ends the list.
  it.each([
    [24, false],
    [23, true],
  ])('a second page of %p rows: hasReachedMax %p, rows appended in order', async (count, max) => {
    const { cubit } = listOver({ body: rows(24) }, { body: rows(count, 24) });
    await cubit.loadRequested('Energy', []);
    await cubit.loadRequested('Energy', []);
    expect(cubit.state).toMatchObject({ status: 'success', page: 2, hasReachedMax: max });
    // With 23 rows on the second page this expects S0 to S46, 47 symbols, so a lost, repeated or
    // misplaced row fails the test.
    expect(symbols(cubit)).toEqual(rows(24 + count).map((r) => r.symbol));
  });

  // The new page number is written only together with its rows. After the failure the page is
  // still 1, so the next attempt asks for page 2 again.
  it('a failed second page shows its message and keeps the rows and the page', async () => {
    const { cubit } = listOver({ body: rows(24) }, { networkError: 'ETIMEDOUT' });
    await cubit.loadRequested('Energy', []);
    const loaded = cubit.state.companies;
    await cubit.loadRequested('Energy', []);
    expect(cubit.state).toMatchObject({
      status: 'error',
      errorMessage: 'Server connection time out',
      page: 1,
      hasReachedMax: false,
    });
    // Compared by identity: copying the state for an error carries over the very same array, not a
    // rebuilt one.
    expect(cubit.state.companies).toBe(loaded);
  });

  it('a failed first page is a failure with no rows', async () => {
    const { cubit } = listOver({ status: 404, body: { statusCode: 404, message: 'Not found' } });
    await cubit.loadRequested('Energy', []);
    // The whole state is compared, so page 1, no rows and hasReachedMax false must all be as they
    // were at the start.
    expect(cubit.state).toEqual({
      ...initialCompanyListState,
      status: 'error',
      errorMessage: 'Not found',
    });
  });

  // Each case gives its title, the sector, the pillars and the part of the request that must
  // match. Two cases pass 'pe' beside a sector: the sector is looked at first, so the pillars do
  // not change the path chosen.
  it.each<[string, string, string[], Partial<RecordedRequest>]>([
    [
      'Biggest Gainers has its own path',
      'Biggest Gainers',
      [],
      { method: 'GET', url: '/company-financials/companies-gainers', params: { pagination: 1 } },
    ],
    [
      'Biggest Losers has its own path',
      'Biggest Losers',
      ['pe'],
      { method: 'GET', url: '/company-financials/companies-losers', params: { pagination: 1 } },
    ],
    [
      'a sector is sent as it is named',
      'Consumer Cyclical',
      ['pe'],
      {
        url: '/company-financials/companies-sector',
        params: { sector: 'Consumer Cyclical', pagination: 1 },
      },
    ],
    [
      'pillars without a sector are posted in the given order',
      '',
      ['fiveYearROIC', 'sharesOutstandingRatio'],
      {
        method: 'POST',
        url: '/pillars/companies',
        data: { pillars: ['fiveYearROIC', 'sharesOutstandingRatio'], pagination: 1 },
      },
    ],
  ])('%s', async (_name, sector, pillars, expected) => {
    const { cubit, requests } = listOver({ body: rows(1) });
    await cubit.loadRequested(sector, pillars);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject(expected);
  });

  // With nothing to ask for, the cubit reports a VXException and then throws it inside its own try
  // block, so it ends up as an error state like a failed request.
  it('neither a sector nor pillars: reported, then shown as a failure, no request', async () => {
    const { cubit, requests } = listOver();
    await cubit.loadRequested('', []);
    expect(requests).toHaveLength(0);
    expect(cubit.state).toMatchObject({
      status: 'error',
      errorMessage: 'No sector or pillars selected',
    });
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0]).toBeInstanceOf(VXException);
  });

  it('errors other than VXException are not caught', async () => {
    // Only the one method that the sector 'Energy' leads to is needed, hence the cast.
    const service = {
      getCompaniesBySector: async () => {
        throw new TypeError('broken');
      },
    } as unknown as CompanyService;
    const cubit = new CompanyListCubit(service);
    await expect(cubit.loadRequested('Energy', [])).rejects.toThrow('broken');
    // The status was set to 'loading' before the request. The error leaves the catch block before
    // an error state is emitted, so 'loading' is the last state.
    expect(cubit.state).toEqual({ ...initialCompanyListState, status: 'loading' });
  });

  it('keeps the decoded records', async () => {
    const { cubit } = listOver({
      body: [{ symbol: 'X', companyName: 'Xeno', variationEOD: -0.1 }],
    });
    await cubit.loadRequested('Energy', []);
    // The scripted body is a plain object, so this shows that the service's CompanyModel instances
    // reach the state as they are.
    expect(cubit.state.companies[0]).toBeInstanceOf(CompanyModel);
    expect(cubit.state.companies[0]?.variationEOD).toBe(-0.1);
  });
});
