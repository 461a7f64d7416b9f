/*
 * Holds the database schema as a list of numbered steps and brings a SQLite database up to the
 * newest one. The number of the last applied step is kept in the database itself, so running
 * migrate on a current database changes nothing. Code that prepares statements on these tables
 * must come after it, because SQLite looks up table names when it prepares.
 */
import type { Database } from 'better-sqlite3';

export interface Migration {
  /** Becomes PRAGMA user_version once applied; versions run in ascending order and never change. */
  version: number;
  name: string;
  /**
   * Runs inside the transaction opened by migrate, so it must finish synchronously; work left to a
   * promise would land after the commit.
   */
  up: (db: Database) => void;
}

// Append new areas at the end with the next version number; never edit an applied migration.
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'users, sessions, one-time codes and outbox',
    // NOCASE makes the UNIQUE rule on email ignore ASCII letter case. Deleting a user also deletes
    // their sessions and codes while foreign keys are enforced; outbox rows have no such link and
    // stay.
    up: (db) => {
      db.exec(`
        CREATE TABLE meta (
          key TEXT PRIMARY KEY,
          value TEXT NOT NULL
        );

        CREATE TABLE users (
          id TEXT PRIMARY KEY,
          email TEXT NOT NULL COLLATE NOCASE UNIQUE,
          first_name TEXT NOT NULL DEFAULT '',
          last_name TEXT NOT NULL DEFAULT '',
          phone_number TEXT NOT NULL DEFAULT '',
          country_code TEXT NOT NULL DEFAULT '',
          ip TEXT NOT NULL DEFAULT '',
          invited_by TEXT NOT NULL DEFAULT '',
          is_admin INTEGER NOT NULL DEFAULT 0 CHECK (is_admin IN (0, 1)),
          is_paid INTEGER NOT NULL DEFAULT 0 CHECK (is_paid IN (0, 1)),
          is_verified INTEGER NOT NULL DEFAULT 0 CHECK (is_verified IN (0, 1)),
          password_hash TEXT,
          created_at TEXT NOT NULL
        );
        CREATE INDEX users_by_created_at ON users (created_at);

        CREATE TABLE sessions (
          token_hash TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          scope TEXT NOT NULL CHECK (scope IN ('full', 'invite')),
          created_at TEXT NOT NULL,
          revoked_at TEXT
        );
        CREATE INDEX sessions_by_user ON sessions (user_id);

        CREATE TABLE codes (
          id INTEGER PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('invite', 'reset')),
          code_hash TEXT NOT NULL,
          created_at TEXT NOT NULL,
          expires_at TEXT NOT NULL,
          used_at TEXT
        );
        CREATE INDEX codes_by_user_and_kind ON codes (user_id, kind);

        CREATE TABLE outbox (
          id INTEGER PRIMARY KEY,
          to_email TEXT NOT NULL,
          kind TEXT NOT NULL,
          code TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE INDEX outbox_by_recipient ON outbox (to_email COLLATE NOCASE, kind);
      `);
    },
  },
  {
    version: 2,
    name: 'when each session was last used',
    // The column must allow null: SQLite refuses to add a NOT NULL column without a default.
    up: (db) => {
      // Empty for sessions of before: their idle time counts from sign-in.
      db.exec('ALTER TABLE sessions ADD COLUMN last_used_at TEXT');
    },
  },
  {
    version: 3,
    name: 'portfolios',
    // No foreign key reaches into the JSON, so the database does not check these ids.
    up: (db) => {
      // The market is generated, not stored: symbol_ids holds the companies' ids as a JSON array, in order.
      db.exec(`
        CREATE TABLE portfolios (
          id INTEGER PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          symbol_ids TEXT NOT NULL DEFAULT '[]',
          created_at TEXT NOT NULL
        );
        CREATE INDEX portfolios_by_user ON portfolios (user_id, id);
      `);
    },
  },
];

/**
 * A new database reads 0, which is below the first version.
 */
export function schemaVersion(db: Database): number {
  return Number(db.pragma('user_version', { simple: true }));
}

/** Brings the schema up to the newest version; each migration commits on its own. */
export function migrate(db: Database, list: readonly Migration[] = migrations): number {
  // Sorts a copy, since sort works in place and the list is readonly.
  const ordered = [...list].sort((a, b) => a.version - b.version);
  const newest = ordered.length > 0 ? ordered[ordered.length - 1].version : 0;
  const current = schemaVersion(db);
  if (current > newest) {
    throw new Error(
      `Database schema version ${current} is newer than this server knows (${newest})`,
    );
  }
  for (const migration of ordered) {
    // At version 1, step 1 is skipped and 2 and 3 run. A step added with a number at or below the
    // stored one would be passed over silently.
    if (migration.version <= current) continue;
    // Schema change and version number commit together: if step 3 throws, the database stays at 2
    // and the next call tries 3 again.
    db.transaction(() => {
      migration.up(db);
      db.pragma(`user_version = ${Math.trunc(migration.version)}`);
    })();
  }
  return schemaVersion(db);
}
