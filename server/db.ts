import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { CodeStore, normalizeCode } from './codes_store';
import type { DemoAccounts } from './config';
import { migrate } from './migrations';
import { Outbox } from './outbox';
import { hashSecretSync } from './passwords';
import { UserStore } from './users_store';

const DAY_MS = 24 * 60 * 60 * 1000;
const SEEDED_KEY = 'demo_seeded_at';

/** A database file the server must not use as it is; the message says what to do. */
export class DatabaseFileError extends Error {
  override name = 'DatabaseFileError';
}

function damaged(file: string, detail: string): DatabaseFileError {
  return new DatabaseFileError(
    `The database ${file} is damaged (${detail}). Stop the server and move the file, with its ` +
      '-wal and -shm files, somewhere else to keep it; the next start creates a fresh demo ' +
      'database. Or set DATABASE_FILE to another file.',
  );
}

const isCorruption = (error: unknown): boolean =>
  error instanceof Error &&
  ['SQLITE_CORRUPT', 'SQLITE_NOTADB'].includes(String((error as { code?: unknown }).code));

/** Opens (creating if needed) the database, brings the schema up to date and seeds it on first use. */
export function openDatabase(file: string, demo: DemoAccounts, now: Date = new Date()): Database {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // A log without its database holds writes of a file that was moved or deleted: starting
    // afresh would quietly drop them, or later replay them into the wrong file.
    if (!fs.existsSync(file) && fs.existsSync(`${file}-wal`)) {
      throw new DatabaseFileError(
        `The database ${file} is missing but its write-ahead log ${file}-wal is still there. ` +
          'Put the database file back, or delete the -wal and -shm files to start with a fresh demo database.',
      );
    }
  }
  const db = new BetterSqlite3(file);
  try {
    try {
      db.pragma('journal_mode = WAL');
      const check = db.pragma('quick_check', { simple: true });
      if (check !== 'ok') throw damaged(file, String(check));
    } catch (error) {
      if (isCorruption(error)) throw damaged(file, (error as Error).message);
      throw error;
    }
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.function('fold', { deterministic: true }, (value: unknown) =>
      typeof value === 'string' ? value.toLowerCase() : value,
    );
    migrate(db);
    seedDemoData(db, demo, now);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

interface SeedPerson {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  isPaid: boolean;
  daysAgo: number;
}

// Enough people for the administration list and its search to show something.
const otherMembers: readonly SeedPerson[] = [
  {
    firstName: 'Olivia',
    lastName: 'Bennett',
    email: 'olivia.bennett@example.com',
    phoneNumber: '+1 312 555 0148',
    isPaid: true,
    daysAgo: 30,
  },
  {
    firstName: 'Liam',
    lastName: "O'Connor",
    email: 'liam.oconnor@example.com',
    phoneNumber: '+1 617 555 0191',
    isPaid: false,
    daysAgo: 24,
  },
  {
    firstName: 'Sofía',
    lastName: 'Ramírez',
    email: 'sofia.ramirez@example.com',
    phoneNumber: '+1 305 555 0117',
    isPaid: true,
    daysAgo: 17,
  },
  {
    firstName: 'Noah',
    lastName: 'Schmidt',
    email: 'noah.schmidt@example.com',
    phoneNumber: '+1 206 555 0163',
    isPaid: false,
    daysAgo: 9,
  },
  {
    firstName: 'Emma',
    lastName: 'Nakamura',
    email: 'emma.nakamura@example.com',
    phoneNumber: '+1 503 555 0129',
    isPaid: true,
    daysAgo: 4,
  },
];

function daysBefore(now: Date, days: number): string {
  return new Date(now.getTime() - days * DAY_MS).toISOString();
}

/** Runs once per database file; later starts keep whatever the demo users have changed. */
export function seedDemoData(db: Database, demo: DemoAccounts, now: Date): void {
  const seeded = db
    .prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?')
    .get(SEEDED_KEY);
  if (seeded !== undefined) return;

  const users = new UserStore(db);
  const codes = new CodeStore(db);
  // The seeded invitation is printed with the demo sign-ins at start, not as an outbox line.
  const outbox = new Outbox(db, () => undefined);
  const passwordHash = (): string => hashSecretSync(demo.password);
  // Hashing is slow; do it before the write transaction.
  const hashes = {
    admin: passwordHash(),
    member: passwordHash(),
    others: otherMembers.map(passwordHash),
    invite: hashSecretSync(normalizeCode(demo.inviteCode)),
  };

  db.transaction(() => {
    const admin = users.insert({
      email: demo.adminEmail,
      firstName: 'Alex',
      lastName: 'Morgan',
      phoneNumber: '+1 212 555 0100',
      countryCode: 'US',
      isAdmin: true,
      isPaid: true,
      isVerified: true,
      passwordHash: hashes.admin,
      createdAt: daysBefore(now, 90),
    });
    users.insert({
      email: demo.memberEmail,
      firstName: 'Jordan',
      lastName: 'Lee',
      phoneNumber: '+1 415 555 0134',
      countryCode: 'US',
      invitedBy: admin.id,
      isPaid: true,
      isVerified: true,
      passwordHash: hashes.member,
      createdAt: daysBefore(now, 60),
    });
    otherMembers.forEach((person, index) => {
      users.insert({
        ...person,
        countryCode: 'US',
        invitedBy: admin.id,
        isVerified: true,
        passwordHash: hashes.others[index],
        createdAt: daysBefore(now, person.daysAgo),
      });
    });
    const invited = users.insert({
      email: demo.invitedEmail,
      firstName: 'Casey',
      lastName: 'Rivera',
      invitedBy: admin.id,
      createdAt: daysBefore(now, 1),
    });
    // A long life: the demo invitation should still work on a database kept for months.
    codes.add(invited.id, 'invite', hashes.invite, now, 365 * DAY_MS);
    outbox.send(invited.email, 'invite', demo.inviteCode, now);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, now.toISOString());
  })();
}
