/*
 * Walks the portfolio service through listing, creating, updating and deleting over a fake HTTP
 * client, comparing both the requests sent and the models returned. The stored fixture doubles as
 * the server's answer and as the source of the expected models.
 */
import { PortfolioModel } from '@/common/models/portfolio_model';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { fakeHttpClient } from '@/test_utils/fake_http';
import { storedPortfolioJson } from '@/test_utils/portfolio_fixtures';

import { PortfolioService } from './portfolio_service';

setCrashReporterBackend(new RecordingCrashReporter());

const stored = storedPortfolioJson;

describe('PortfolioService', () => {
  const session = { logOutRequested: jest.fn() };

  it('lists, creates and updates under the base path with the portfolio wrapped', async () => {
    // Update answers with a single portfolio while listing and adding answer with a list, so the
    // fake has to choose the shape by URL.
    const { client, requests } = fakeHttpClient((request) =>
      request.url.endsWith('/update') ? { body: stored } : { body: [stored] },
    );
    const service = new PortfolioService(client, session);

    expect(await service.getPortfolios()).toEqual([PortfolioModel.fromJson(stored)]);
    const created = await service.createPortfolio({ name: 'Growth', symbols: ['3'], userId: 'u1' });
    const updated = await service.updatePortfolio(PortfolioModel.fromJson(stored).toJson());

    expect(created).toHaveLength(1);
    // These tickers come from the server's answer, not from the portfolio that was passed in.
    expect(updated.tickers).toEqual(['QLNT', 'AGBQ']);
    // Comparing the full list fixes the order and number of calls; narrowing to three fields keeps
    // headers and other request details out of it.
    expect(requests.map(({ method, url, data }) => ({ method, url, data }))).toEqual([
      { method: 'GET', url: '/portfolio', data: undefined },
      {
        method: 'POST',
        url: '/portfolio/add',
        data: { portfolio: { name: 'Growth', symbols: ['3'], userId: 'u1' } },
      },
      {
        method: 'POST',
        url: '/portfolio/update',
        data: { portfolio: { symbols: ['3', '1'], id: 7, userId: 'u1', name: 'Growth' } },
      },
    ]);
  });

  // Portfolio 42 is deleted but the answer holds number 7, which shows that the result is the list
  // the server sends and not one worked out locally.
  it('deletes portfolio 42 with no body and answers the remaining list', async () => {
    const { client, requests } = fakeHttpClient({ body: [stored] });
    const remaining = await new PortfolioService(client, session).deletePortfolio(42);
    expect(requests).toEqual([
      expect.objectContaining({ method: 'DELETE', url: '/portfolio/delete/42', data: undefined }),
    ]);
    expect(remaining.map((p) => p.id)).toEqual([7]);
  });

  // A 404 is handled as an ordinary failure: the message and status from the body reach the
  // caller, and no empty list is returned in their place.
  it('throws the error body as VXException', async () => {
    const { client } = fakeHttpClient({
      status: 404,
      body: { statusCode: 404, message: 'Portfolio not found' },
    });
    await expect(new PortfolioService(client, session).deletePortfolio(9)).rejects.toMatchObject({
      name: 'VXException',
      message: 'Portfolio not found',
      statusCode: 404,
    });
  });
});
