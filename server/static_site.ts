import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Expo's export gives every file under these folders a content hash in its name.
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];

export function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** Cache policy of a file in the web build; precompressed siblings (.br, .gz) count as their original. */
export function cacheControlFor(root: string, file: string): string {
  const relative = path
    .relative(root, file)
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return HASHED_FOLDERS.some((folder) => relative.startsWith(folder)) ? IMMUTABLE : REVALIDATE;
}

export function hasWebBuild(webDir: string): boolean {
  try {
    return fs.statSync(webDir).isDirectory();
  } catch {
    return false;
  }
}

/** Serves the web build at "/"; call only when the folder exists. */
export function registerStaticSite(app: FastifyInstance, webDir: string): void {
  // Loaded only when there is a build to serve: one of its dependencies is an ES module that
  // Node loads fine but Jest's CommonJS runtime cannot, so API tests must not touch it.
  app.register(import('@fastify/static'), {
    root: webDir,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    preCompressed: true,
    // The API's paths belong to the API even if the build happens to hold such a folder.
    allowedPath: (pathname) => !isApiPath(pathname),
    setHeaders: (response, file) => {
      response.setHeader('cache-control', cacheControlFor(webDir, file));
    },
  });
}

/** Single-page app: a GET outside /api that names no file gets index.html, so deep links load the app. */
export function trySpaFallback(
  request: FastifyRequest,
  reply: FastifyReply,
  webDir: string,
): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isApiPath(pathOf(request.url))) return false;
  // Checked every time: a rebuild may remove index.html, and sendFile would come back here when it is missing.
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return false;
  reply.code(200).header('cache-control', REVALIDATE).sendFile('index.html');
  return true;
}
