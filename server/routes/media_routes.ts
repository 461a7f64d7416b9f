import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { notFound } from '../errors';
import { logoSvg } from '../market/artwork';
import { LISTINGS } from '../market/companies';

/** Drawn images, rendered to PNG by server/market/render_media.ts: phones cannot show SVG images. */
export const MEDIA_DIR = path.join(__dirname, '..', 'media');
const DAY_SECONDS = 86_400;

const publicRoute = { config: { public: true } } as const;

function readPng(folder: string, name: string): Buffer | null {
  try {
    return fs.readFileSync(path.join(MEDIA_DIR, folder, name));
  } catch {
    return null;
  }
}

// Images load without the session header (an image tag cannot send it), so these routes are public;
// they show only drawn pictures of the fictional demo companies.
export function registerMediaRoutes(api: FastifyInstance, _context: ServerContext): void {
  api.get<{ Params: { file: string } }>(
    '/media/logos/:file',
    publicRoute,
    async (request, reply) => {
      const match = /^(\d{1,4})\.(png|svg)$/.exec(request.params.file);
      const listing = match === null ? undefined : LISTINGS.find((l) => l.id === Number(match[1]));
      if (match === null || listing === undefined) throw notFound();
      reply.header('cache-control', `public, max-age=${DAY_SECONDS}`);
      const png = match[2] === 'png' ? readPng('logos', `${listing.id}.png`) : null;
      if (png !== null) return reply.type('image/png').send(png);
      return reply.type('image/svg+xml; charset=utf-8').send(logoSvg(listing));
    },
  );
}
