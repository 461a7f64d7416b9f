/*
 * Serves company logos, news pictures and the HTML page of a news article. The picture routes
 * validate the requested file name, try a rendered file from `MEDIA_DIR` and otherwise draw the
 * SVG on the spot. The article route splits the id into company and article index, builds the
 * article and passes it to `articlePage`, which escapes the texts.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { notFound } from '../errors';
import { escapeXml, logoSvg, NEWS_IMAGE_COUNT, newsSvg } from '../market/artwork';
import { LISTINGS } from '../market/companies';
import { marketOf } from '../market/lookup';
import { articleCount, articleOf, type Article } from '../market/news';

/** Drawn images, rendered by server/market/render_media.ts: phones cannot show SVG images. */
export const MEDIA_DIR = path.join(__dirname, '..', 'media');
const DAY_SECONDS = 86_400;
export const NEWS_IMAGE_SIZE = { width: 800, height: 450 } as const;

const publicRoute = { config: { public: true } } as const;

/**
 * Any read error counts as "no file", so a picture that was never rendered leads to the SVG
 * instead of a failed request.
 */
function readMedia(folder: string, name: string): Buffer | null {
  try {
    return fs.readFileSync(path.join(MEDIA_DIR, folder, name));
  } catch {
    return null;
  }
}

// Images load without the session header (an image tag cannot send it), so these routes are public;
// they show only drawn pictures and invented articles of the fictional demo companies.
export function registerMediaRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get<{ Params: { file: string } }>(
    '/media/logos/:file',
    publicRoute,
    async (request, reply) => {
      // Only digits and a known extension pass, so the name cannot contain a path. The number is
      // then looked up: '0042.png' means listing 42, and the file read is named after the
      // listing's own id.
      const match = /^(\d{1,4})\.(png|svg)$/.exec(request.params.file);
      const listing = match === null ? undefined : LISTINGS.find((l) => l.id === Number(match[1]));
      if (match === null || listing === undefined) throw notFound();
      // Set after the 404 check, so a missing logo is not cached for a day.
      reply.header('cache-control', `public, max-age=${DAY_SECONDS}`);
      // The extension is a wish, not a promise: a .png request without a rendered file is answered
      // with SVG, and the content type says so.
      const png = match[2] === 'png' ? readMedia('logos', `${listing.id}.png`) : null;
      if (png !== null) return reply.type('image/png').send(png);
      return reply.type('image/svg+xml; charset=utf-8').send(logoSvg(listing));
    },
  );

  api.get<{ Params: { file: string } }>(
    '/media/news/:file',
    publicRoute,
    async (request, reply) => {
      const match = /^(\d{1,3})\.(jpg|svg)$/.exec(request.params.file);
      // 0 stands for a name that did not match; valid pictures are numbered from 1 to
      // `NEWS_IMAGE_COUNT`.
      const image = match === null ? 0 : Number(match[1]);
      if (match === null || image < 1 || image > NEWS_IMAGE_COUNT) throw notFound();
      reply.header('cache-control', `public, max-age=${DAY_SECONDS}`);
      const jpeg = match[2] === 'jpg' ? readMedia('news', `${image}.jpg`) : null;
      if (jpeg !== null) return reply.type('image/jpeg').send(jpeg);
      return reply.type('image/svg+xml; charset=utf-8').send(newsSvg(image));
    },
  );

  // The page an article's address opens in the browser.
  api.get<{ Params: { id: string } }>(
    '/media/articles/:id',
    publicRoute,
    async (request, reply) => {
      // The last three digits are the article's index and the rest is the company id: 12034 is
      // article 34 of company 12. Anything but four to six digits becomes 0, which leads to the
      // 404 as long as no company has id 0.
      const id = /^\d{4,6}$/.test(request.params.id) ? Number(request.params.id) : 0;
      const company = marketOf(context).byId.get(Math.floor(id / 1_000));
      const index = id % 1_000;
      if (company === undefined || index >= articleCount(company))
        throw notFound('Article not found');
      const article = articleOf(company, index, context.now());
      // The policy allows the page's inline style block and pictures from the same origin; scripts
      // stay blocked, and no other page may frame this one.
      return reply
        .type('text/html; charset=utf-8')
        .header(
          'content-security-policy',
          "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'",
        )
        .send(articlePage(company.listing.name, company.listing.ticker, article));
    },
  );
}

function articlePage(companyName: string, ticker: string, article: Article): string {
  // The time zone is fixed so that the time agrees with the "ET" printed after it, wherever the
  // server runs.
  const date = article.date.toLocaleString('en-US', {
    dateStyle: 'long',
    timeStyle: 'short',
    timeZone: 'America/New_York',
  });
  // Each paragraph is escaped here, before the tags are added, because the template inserts the
  // joined result as it stands.
  const paragraphs = article.paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(article.title)}</title>
<style>
body{margin:0;font:17px/1.6 -apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:#1b1f23;background:#EEF4F9}
main{max-width:720px;margin:0 auto;padding:24px 20px 48px;background:#fff;min-height:100vh;box-sizing:border-box}
img{width:100%;height:auto;border-radius:8px;display:block}
h1{font-size:1.6em;line-height:1.25;color:#092841;margin:20px 0 8px}
.meta{color:#5f6368;font-size:.9em;margin:0 0 20px}
@media (prefers-color-scheme:dark){body{background:#121212;color:#e8eaed}main{background:#1e1e1e}h1{color:#88D246}.meta{color:#b0b4b7}}
</style></head>
<body><main>
<img src="/api/media/news/${article.image}.jpg" alt="">
<h1>${escapeXml(article.title)}</h1>
<p class="meta">${escapeXml(companyName)} (${escapeXml(ticker)}) · ${escapeXml(date)} ET · Veltrix demo news</p>
${paragraphs}
</main></body></html>
`;
}
