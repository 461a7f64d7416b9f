import { createHash, randomBytes } from 'node:crypto';

import type { Database, Statement } from 'better-sqlite3';

import type { UserRow } from './user_json';

/** 'invite' sessions come from signing in with an invitation code and open no route. */
export type SessionScope = 'full' | 'invite';

export interface SessionWithUser {
  tokenHash: string;
  scope: SessionScope;
  user: UserRow;
}

// Tokens are 256 random bits, so a fast unsalted hash suffices to keep them out of the database.
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

interface SessionUserRow extends UserRow {
  session_token_hash: string;
  session_scope: SessionScope;
  session_last_used_at: string;
}

// Writing the time of use on every request is wasted work; a minute's precision is plenty.
const TOUCH_INTERVAL_MS = 60_000;

/**
 * Sessions end when unused for `idleMs` and, in any case, `maxMs` after sign-in; an ended
 * session is as unknown as a revoked one.
 */
export class SessionStore {
  private readonly insertRow: Statement<[string, string, SessionScope, string, string]>;
  private readonly liveByHash: Statement<[string, string, string], SessionUserRow>;
  private readonly touchRow: Statement<[string, string]>;
  private readonly revokeOne: Statement<[string]>;
  private readonly revokeUserScope: Statement<[string, SessionScope]>;
  private readonly revokeUserAll: Statement<[string]>;
  private readonly deleteEnded: Statement<[string, string]>;

  private readonly idleMs: number;
  private readonly maxMs: number;

  constructor(db: Database, idleMs: number, maxMs: number) {
    this.idleMs = idleMs;
    this.maxMs = maxMs;
    this.insertRow = db.prepare<[string, string, SessionScope, string, string]>(
      'INSERT INTO sessions (token_hash, user_id, scope, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Times are ISO texts of one length, so they compare as text.
    this.liveByHash = db.prepare<[string, string, string], SessionUserRow>(`
      SELECT u.*, s.token_hash AS session_token_hash, s.scope AS session_scope,
             coalesce(s.last_used_at, s.created_at) AS session_last_used_at
      FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = ? AND s.revoked_at IS NULL
        AND s.created_at > ? AND coalesce(s.last_used_at, s.created_at) > ?
    `);
    this.touchRow = db.prepare<[string, string]>(
      'UPDATE sessions SET last_used_at = ? WHERE token_hash = ?',
    );
    // An ended session is of no use to anyone: its row goes at once.
    this.revokeOne = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.revokeUserScope = db.prepare<[string, SessionScope]>(
      'DELETE FROM sessions WHERE user_id = ? AND scope = ?',
    );
    this.revokeUserAll = db.prepare<[string]>('DELETE FROM sessions WHERE user_id = ?');
    this.deleteEnded = db.prepare<[string, string]>(`
      DELETE FROM sessions
      WHERE revoked_at IS NOT NULL OR created_at <= ? OR coalesce(last_used_at, created_at) <= ?
    `);
  }

  /** Returns the raw token; only its hash is stored. */
  create(userId: string, scope: SessionScope, now: Date): string {
    const token = newToken();
    this.insertRow.run(hashToken(token), userId, scope, now.toISOString(), now.toISOString());
    return token;
  }

  /** The live session of a token; finding it counts as a use, which renews its idle life. */
  findLive(token: string, now: Date): SessionWithUser | undefined {
    const at = now.getTime();
    const row = this.liveByHash.get(
      hashToken(token),
      new Date(at - this.maxMs).toISOString(),
      new Date(at - this.idleMs).toISOString(),
    );
    if (row === undefined) return undefined;
    const {
      session_token_hash: tokenHash,
      session_scope: scope,
      session_last_used_at: lastUsedAt,
      ...user
    } = row;
    if (at - Date.parse(lastUsedAt) >= TOUCH_INTERVAL_MS)
      this.touchRow.run(now.toISOString(), tokenHash);
    return { tokenHash, scope, user };
  }

  revoke(tokenHash: string): void {
    this.revokeOne.run(tokenHash);
  }

  revokeForUser(userId: string, scope?: SessionScope): void {
    if (scope === undefined) this.revokeUserAll.run(userId);
    else this.revokeUserScope.run(userId, scope);
  }

  /** Deletes the sessions that have ended by `now` (and any revoked by an older version); their count. */
  deleteEndedSessions(now: Date): number {
    const at = now.getTime();
    return this.deleteEnded.run(
      new Date(at - this.maxMs).toISOString(),
      new Date(at - this.idleMs).toISOString(),
    ).changes;
  }
}
