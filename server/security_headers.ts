import type { FastifyInstance } from 'fastify';

import { isApiPath, pathOf } from './static_site';

/**
 * The web build's policy: its scripts come from this origin only (the exported page has no
 * inline script), and it talks to this origin plus the ones its settings name.
 */
export function contentSecurityPolicy(
  connectOrigins: readonly string[],
  publicOrigin = '',
): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into style elements and style attributes at run time.
    "style-src 'self' 'unsafe-inline'",
    // Logos and pictures are linked from the public origin, which may be another than the page's.
    ['img-src', "'self'", publicOrigin, 'data:', 'blob:'].filter((s) => s !== '').join(' '),
    "font-src 'self' data:",
    ['connect-src', "'self'", ...connectOrigins].join(' '),
    // The terms are shown in a frame of this origin.
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Every answer is sent as the type it says, with no referrer; pages also get the policy. API
 * answers are the member's own and never stored on the way, unless a route says otherwise.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  connectOrigins: readonly string[],
  publicOrigin: () => string,
): void {
  // The public origin may name the port, which is known once the server listens.
  let policy: string | undefined;
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (isApiPath(pathOf(request.url))) {
      if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    } else {
      policy ??= contentSecurityPolicy(connectOrigins, publicOrigin());
      reply.header('content-security-policy', policy);
    }
    return payload;
  });
}
