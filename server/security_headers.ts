import type { FastifyInstance } from 'fastify';

import { isApiPath, pathOf } from './static_site';

/**
 * The web build's policy: its scripts come from this origin only (the exported page has no
 * inline script), and it talks to this origin plus the ones its settings name.
 */
export function contentSecurityPolicy(connectOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into style elements and style attributes at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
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

/** Every answer is sent as the type it says, with no referrer; pages also get the policy. */
export function registerSecurityHeaders(
  app: FastifyInstance,
  connectOrigins: readonly string[],
): void {
  const policy = contentSecurityPolicy(connectOrigins);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (!isApiPath(pathOf(request.url))) reply.header('content-security-policy', policy);
    return payload;
  });
}
