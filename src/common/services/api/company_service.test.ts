/*
 * Exercises CompanyService end to end over a fake HTTP client: the request that leaves, the rows
 * that come back, and what happens on odd or failing answers. The helper returns the service
 * together with the recorded requests and a mock session, since a rejected token shows up as a
 * call on that session and not only as a rejection.
 */
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import type { FakeAnswer } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';

import { CompanyService } from './company_service';
import { Cancellation } from '@/common/utils/guard';

const reporter = new RecordingCrashReporter();
setCrashReporterBackend(reporter);

/**
 * Distinct symbols make a changed order visible, and 4.5 shows that a fraction survives decoding.
 */
const rows = [
  { symbol: 'AAA', companyName: 'Alpha', latestEOD: 3 },
  { symbol: 'BBB', companyName: 'Beta', latestEOD: 4.5 },
];

function service(answer: FakeAnswer = { body: rows }) {
  const { client, requests } = fakeHttpClient(answer);
  // A new mock is made per helper call, so calls from one test do not show up in another.
  const session = { logOutRequested: jest.fn(async () => undefined) };
  return { companyService: new CompanyService(client, session), requests, session };
}

beforeEach(() => reporter.reset());

describe('CompanyService', () => {
  // The last row differs on purpose: it is a POST whose values travel in the body, and its URL
  // does not start with the service's base path.
  it.each<[string, (s: CompanyService) => Promise<unknown>, object]>([
    [
      'by sector',
      (s) => s.getCompaniesBySector('Consumer Cyclical', 2),
      {
        method: 'GET',
        url: '/company-financials/companies-sector',
        params: { sector: 'Consumer Cyclical', pagination: 2 },
      },
    ],
    [
      'gainers',
      (s) => s.getBiggestGainers(1),
      { method: 'GET', url: '/company-financials/companies-gainers', params: { pagination: 1 } },
    ],
    [
      'losers',
      (s) => s.getBiggestLosers(3),
      { method: 'GET', url: '/company-financials/companies-losers', params: { pagination: 3 } },
    ],
    [
      'by pillars, outside the base path',
      (s) => s.getCompaniesByPillars(['pe', 'avgPriceCashFlow'], 4),
      {
        method: 'POST',
        url: '/pillars/companies',
        data: { pillars: ['pe', 'avgPriceCashFlow'], pagination: 4 },
      },
    ],
  ])('%s sends its request and decodes the rows in order', async (_name, call, expected) => {
    const { companyService, requests } = service();
    const companies = (await call(companyService)) as { symbol: string; latestEOD: number }[];
    // Exactly one request is expected, so a duplicate or repeated call would fail the case.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject(expected);
    expect(companies.map((c) => [c.symbol, c.latestEOD])).toEqual([
      ['AAA', 3],
      ['BBB', 4.5],
    ]);
  });

  // Builds the address without sending anything. The space in "Real Estate" must arrive as "+",
  // and the client's base address must come in front of the path.
  it('puts the full query on the wire, sector text encoded', () => {
    const { client } = fakeHttpClient({ body: [] });
    const uri = client.getUri({
      url: '/company-financials/companies-sector',
      params: { sector: 'Real Estate', pagination: 1 },
    });
    expect(uri).toBe(
      'http://test/api/company-financials/companies-sector?sector=Real+Estate&pagination=1',
    );
  });

  // An object where a list is expected yields an empty array, so callers need no separate check
  // for it.
  it('answers no rows for an answer that is not a list', async () => {
    const { companyService } = service({ body: { message: 'odd' } });
    await expect(companyService.getBiggestGainers(1)).resolves.toEqual([]);
  });

  it('throws the error body as VXException and reports it', async () => {
    const { companyService } = service({
      status: 500,
      body: { statusCode: 500, message: 'Internal server error' },
    });
    await expect(companyService.getBiggestLosers(1)).rejects.toMatchObject({
      name: 'VXException',
      message: 'Internal server error',
      statusCode: 500,
    });
    expect(reporter.errors).toHaveLength(1);
  });

  // A 401 does not surface as VXException: the base class asks the session to log out and rejects
  // with Cancellation, so callers can tell an ended session from a failed request.
  it('ends the session on a rejected token', async () => {
    const { companyService, session } = service({
      status: 401,
      body: { statusCode: 401, message: 'Unauthorized' },
    });
    await expect(companyService.getCompaniesByPillars(['pe'], 1)).rejects.toBeInstanceOf(
      Cancellation,
    );
    expect(session.logOutRequested).toHaveBeenCalledWith({
      force: true,
      message: 'Logged in from another device',
    });
  });
});
