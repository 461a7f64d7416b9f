import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { badRequest, unauthorized } from './errors';
import type { UserRow } from './user_json';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the session check for every route that is not public. */
    currentUser: UserRow | null;
    sessionTokenHash: string | null;
  }
  interface FastifyContextConfig {
    /** Routes that answer without a session; every other API route needs one. */
    public?: boolean;
  }
}

export const SESSION_COOKIE = 'Authentication';

// The web build reads the token from script, so the cookie cannot be HttpOnly; it is same-origin only.
export function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/; SameSite=Strict`;
}

export function clearedSessionCookie(): string {
  return `${SESSION_COOKIE}=; Path=/; Max-Age=0; SameSite=Strict`;
}

/** The app sends the raw token; a "Bearer " prefix is accepted as well. */
export function tokenFromHeader(header: string | string[] | undefined): string | null {
  const value = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
  const token = /^bearer\s+/i.test(value) ? value.replace(/^bearer\s+/i, '').trim() : value;
  return token === '' ? null : token;
}

/** Only full sessions open routes: an invitation session is good for nothing but its cookie. */
export function makeRequireUser(context: ServerContext) {
  return async function requireUser(request: FastifyRequest): Promise<void> {
    if (request.routeOptions.config.public === true) return;
    const token = tokenFromHeader(request.headers.authorization);
    const session = token === null ? undefined : context.sessions.findLive(token, context.now());
    if (session === undefined || session.scope !== 'full') throw unauthorized();
    request.currentUser = session.user;
    request.sessionTokenHash = session.tokenHash;
  };
}

export const adminRightsNeeded = 'Administrator rights are needed';

/**
 * A missing right is an ordinary refusal, not 401/403: the app ends the session on those, and
 * an administrator demoted while signed in keeps a good session.
 */
export async function requireAdmin(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  if (signedInUser(request).is_admin !== 1) throw badRequest(adminRightsNeeded);
}

export function signedInUser(request: FastifyRequest): UserRow {
  if (request.currentUser === null) throw unauthorized();
  return request.currentUser;
}
