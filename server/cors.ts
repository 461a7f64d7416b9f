import type { FastifyInstance } from 'fastify';

import { isApiPath, pathOf } from './static_site';

const allowedMethods = 'GET, POST, PUT, DELETE';
const allowedHeaders = 'Content-Type, Authorization';

/**
 * Lets the named origins (the Expo dev server's web app) call the API with credentials. Only
 * exact origins are echoed back; a request from any other origin gets no CORS headers, so the
 * browser keeps blocking it.
 */
export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiPath(pathOf(request.url))) return;
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('access-control-allow-credentials', 'true');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .code(204)
        .header('access-control-allow-methods', allowedMethods)
        .header('access-control-allow-headers', allowedHeaders)
        .header('access-control-max-age', '600');
      return reply.send();
    }
  });
}
