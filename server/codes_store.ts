import { randomInt } from 'node:crypto';

import type { Database, Statement } from 'better-sqlite3';

import { findMatch, hashSecret, hashSecretLike } from './passwords';

export type CodeKind = 'invite' | 'reset';

export const INVITE_CODE_TTL_MS = 14 * 24 * 60 * 60 * 1000;
export const RESET_CODE_TTL_MS = 60 * 60 * 1000;
/** Unused invitation codes one invitee may hold at once. */
export const MAX_LIVE_INVITE_CODES = 3;

// No 0/O or 1/I: people copy these from an e-mail by hand. 32 symbols keep randomInt unbiased.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 8;

export function generateCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** Codes are typed by hand: surrounding blanks and letter case do not matter. */
export function normalizeCode(code: string): string {
  return code.trim().toUpperCase();
}

/** With `like`, the code shares that hash's salt, so checking a candidate against both costs one derivation. */
export function hashCode(code: string, like?: string): Promise<string> {
  return like === undefined
    ? hashSecret(normalizeCode(code))
    : hashSecretLike(normalizeCode(code), like);
}

interface CodeRow {
  id: number;
  code_hash: string;
}

export class CodeStore {
  private readonly insertRow: Statement<[string, CodeKind, string, string, string]>;
  private readonly retireKind: Statement<[string, string, CodeKind]>;
  private readonly live: Statement<[string, CodeKind, string], CodeRow>;
  private readonly useRow: Statement<[string, number]>;
  private readonly replaceAll: (
    userId: string,
    kind: CodeKind,
    codeHash: string,
    now: Date,
    ttlMs: number,
  ) => void;

  constructor(db: Database) {
    this.insertRow = db.prepare<[string, CodeKind, string, string, string]>(
      'INSERT INTO codes (user_id, kind, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.retireKind = db.prepare<[string, string, CodeKind]>(
      'UPDATE codes SET used_at = ? WHERE user_id = ? AND kind = ? AND used_at IS NULL',
    );
    this.live = db.prepare<[string, CodeKind, string], CodeRow>(`
      SELECT id, code_hash FROM codes
      WHERE user_id = ? AND kind = ? AND used_at IS NULL AND expires_at > ?
      ORDER BY id DESC
    `);
    this.useRow = db.prepare<[string, number]>(
      'UPDATE codes SET used_at = ? WHERE id = ? AND used_at IS NULL',
    );
    this.replaceAll = db.transaction(
      (userId: string, kind: CodeKind, codeHash: string, now: Date, ttlMs: number) => {
        this.retireKind.run(now.toISOString(), userId, kind);
        this.add(userId, kind, codeHash, now, ttlMs);
      },
    );
  }

  /** Stores a hashed code next to the user's earlier ones, which keep working. */
  add(userId: string, kind: CodeKind, codeHash: string, now: Date, ttlMs: number): void {
    this.insertRow.run(
      userId,
      kind,
      codeHash,
      now.toISOString(),
      new Date(now.getTime() + ttlMs).toISOString(),
    );
  }

  /** The hashes of the user's unused, unexpired codes of this kind, newest first. */
  liveHashes(userId: string, kind: CodeKind, now: Date): string[] {
    return this.live.all(userId, kind, now.toISOString()).map((row) => row.code_hash);
  }

  /** Stores a hashed code; earlier unused codes of the same kind stop working. */
  replace(userId: string, kind: CodeKind, codeHash: string, now: Date, ttlMs: number): void {
    this.replaceAll(userId, kind, codeHash, now, ttlMs);
  }

  /** The id of the unused, unexpired code that matches, or null. */
  async findValid(
    userId: string,
    kind: CodeKind,
    candidate: string,
    now: Date,
  ): Promise<number | null> {
    const normalized = normalizeCode(candidate);
    const rows = normalized === '' ? [] : this.live.all(userId, kind, now.toISOString());
    const index = await findMatch(
      normalized,
      rows.map((row) => row.code_hash),
    );
    return index === -1 ? null : rows[index].id;
  }

  /** False when another request used the code first. */
  markUsed(id: number, now: Date): boolean {
    return this.useRow.run(now.toISOString(), id).changes === 1;
  }

  retire(userId: string, kind: CodeKind, now: Date): void {
    this.retireKind.run(now.toISOString(), userId, kind);
  }
}
