import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { objectBody, textField } from '../request_body';
import { compareVersions, parseVersion } from '../versions';

/** True when an app of this version on this platform must be updated before use. */
export function mustUpdate(context: ServerContext, platform: string, version: string): boolean {
  const installed = parseVersion(version);
  // An unreadable version cannot be judged; letting the app run is the safer mistake.
  if (installed === null) return false;
  const minimum =
    platform.trim().toUpperCase() === 'IOS'
      ? context.config.minAppVersionIos
      : context.config.minAppVersionAndroid;
  const required = parseVersion(minimum);
  return required !== null && compareVersions(installed, required) < 0;
}

export function registerConfigRoutes(api: FastifyInstance, context: ServerContext): void {
  // The app compares the body with the text "true", so this answer is plain text, not JSON.
  api.post('/mobile-config', { config: { public: true } }, async (request, reply) => {
    const body = objectBody(request.body);
    const answer = mustUpdate(context, textField(body, 'platform'), textField(body, 'version'));
    return reply.type('text/plain; charset=utf-8').send(answer ? 'true' : 'false');
  });
}
