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
}

export class SessionStore {
  private readonly insertRow: Statement<[string, string, SessionScope, string]>;
  private readonly liveByHash: Statement<[string], SessionUserRow>;
  private readonly revokeOne: Statement<[string, string]>;
  private readonly revokeUserScope: Statement<[string, string, SessionScope]>;
  private readonly revokeUserAll: Statement<[string, string]>;

  constructor(db: Database) {
    this.insertRow = db.prepare<[string, string, SessionScope, string]>(
      'INSERT INTO sessions (token_hash, user_id, scope, created_at) VALUES (?, ?, ?, ?)',
    );
    this.liveByHash = db.prepare<[string], SessionUserRow>(`
      SELECT u.*, s.token_hash AS session_token_hash, s.scope AS session_scope
      FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = ? AND s.revoked_at IS NULL
    `);
    this.revokeOne = db.prepare<[string, string]>(
      'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
    );
    this.revokeUserScope = db.prepare<[string, string, SessionScope]>(
      'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND scope = ? AND revoked_at IS NULL',
    );
    this.revokeUserAll = db.prepare<[string, string]>(
      'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
    );
  }

  /** Returns the raw token; only its hash is stored. */
  create(userId: string, scope: SessionScope, now: Date): string {
    const token = newToken();
    this.insertRow.run(hashToken(token), userId, scope, now.toISOString());
    return token;
  }

  findLive(token: string): SessionWithUser | undefined {
    const row = this.liveByHash.get(hashToken(token));
    if (row === undefined) return undefined;
    const { session_token_hash: tokenHash, session_scope: scope, ...user } = row;
    return { tokenHash, scope, user };
  }

  revoke(tokenHash: string, now: Date): void {
    this.revokeOne.run(now.toISOString(), tokenHash);
  }

  revokeForUser(userId: string, now: Date, scope?: SessionScope): void {
    if (scope === undefined) this.revokeUserAll.run(now.toISOString(), userId);
    else this.revokeUserScope.run(now.toISOString(), userId, scope);
  }
}
