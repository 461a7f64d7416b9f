/*
 * Answers POST /news with one page of articles for a company. The symbol, exchange and page come
 * from the body, and each article is mapped to the JSON fields sent to the app, with absolute
 * links to the article page and picture under /api/media.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest } from '../errors';
import { marketOf, requireCompany } from '../market/lookup';
import { newsPage } from '../market/news';
import { wholeNumber } from '../market/paging';
import { objectBody, textField } from '../request_body';

export const newsMessages = {
  exchange: '"exchange" must be a number or null',
} as const;

/** The app sends the exchange as a number, or null when its exchange text is not one. */
function exchangeOf(value: unknown): string {
  // An empty string means that no exchange was given.
  if (value === undefined || value === null) return '';
  // 5 becomes "5"; 1.5 matches no case and is refused.
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  // Digits sent as text are accepted too: " 12 " becomes "12".
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return value.trim();
  throw badRequest(newsMessages.exchange);
}

export function registerNewsRoutes(api: FastifyInstance, context: ServerContext): void {
  api.post('/news', async (request) => {
    const body = objectBody(request.body);
    const company = requireCompany(
      marketOf(context),
      textField(body, 'symbol'),
      exchangeOf(body.exchange),
    );
    // Checked after the company lookup, so an unknown symbol is reported before a bad page number.
    const page = wholeNumber(body.page, 'page', 1, 1, 100_000);
    const origin = context.publicOrigin();
    return {
      news: newsPage(company, page, context.now()).map((article) => ({
        id: article.id,
        news_url: `${origin}/api/media/articles/${article.id}`,
        image_url: `${origin}/api/media/news/${article.image}.jpg`,
        title: article.title,
        text: article.paragraphs[0],
        date: article.date.toISOString(),
        symbol: company.listing.ticker,
      })),
    };
  });
}
