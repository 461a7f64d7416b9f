/*
 * Follows the database from file to rows: opening and reopening it, migrating it, seeding it, and
 * hashing the secrets it stores. The file tests get a fresh temporary folder each, while the
 * migration tests use bare in-memory connections that skip openDatabase. The demo data tests share
 * one seeded in-memory database, which works because they only read it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { generateCode } from './codes_store';
import { openDatabase } from './db';
import { migrate, migrations, schemaVersion } from './migrations';
import { hashSecret, verifySecret } from './passwords';
import { START, latestOutboxCode, testConfig } from './test_helpers';
import type { UserRow } from './user_json';

/**
 * Takes the highest version, so the tests do not depend on the order of the list.
 */
const newest = Math.max(...migrations.map((m) => m.version));

describe('the database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('is created with its folder, in WAL mode, at the newest schema version', () => {
    // SQLite creates a file but not its folder, so 'nested' makes this pass only if openDatabase
    // creates the folder first.
    const file = path.join(dir, 'nested', 'veltrix.sqlite');
    const db = openDatabase(file, testConfig().demo, START);
    try {
      expect(fs.existsSync(file)).toBe(true);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // WAL mode stays with the file, but foreign key enforcement belongs to the connection and
      // has to be set at each opening.
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
      expect(schemaVersion(db)).toBe(newest);
    } finally {
      db.close();
    }
  });

  it('is seeded once: a second start keeps the changes made since', () => {
    const file = path.join(dir, 'veltrix.sqlite');
    const { demo } = testConfig();
    const first = openDatabase(file, demo, START);
    first
      .prepare('UPDATE users SET first_name = ? WHERE email = ?')
      .run('Renamed', demo.memberEmail);
    first.close();

    // The first opening left a marker in the meta table, so seeding returns early here.
    const second = openDatabase(file, demo, START);
    try {
      const names = second
        .prepare<[string], { first_name: string }>('SELECT first_name FROM users WHERE email = ?')
        .all(demo.memberEmail);
      // Comparing the whole list shows both that the name was not reset and that no second row was
      // added for the address.
      expect(names).toEqual([{ first_name: 'Renamed' }]);
    } finally {
      second.close();
    }
  });

  it('lets another connection read the outbox while the server holds the file', () => {
    const file = path.join(dir, 'veltrix.sqlite');
    const { demo } = testConfig();
    const db = openDatabase(file, demo, START);
    db.prepare(
      "INSERT INTO outbox (to_email, kind, code, created_at) VALUES (?, 'reset', ?, ?)",
    ).run(demo.memberEmail, 'FIRSTONE', START.toISOString());
    // Both rows carry the same created_at, so the time cannot tell them apart: the later insert
    // has to win the tie.
    db.prepare(
      "INSERT INTO outbox (to_email, kind, code, created_at) VALUES (?, 'reset', ?, ?)",
    ).run(demo.memberEmail, 'NEWESTXY', START.toISOString());
    // Opened while db is still open. Functions such as fold belong to the connection that
    // registered them, so this reader does not get db's.
    const reader = new BetterSqlite3(file, { readonly: true });
    try {
      expect(latestOutboxCode(reader, demo.memberEmail.toUpperCase(), 'reset')).toBe('NEWESTXY');
      // No insert is needed for this one: seeding sends the invitation through the outbox, which
      // leaves a row.
      expect(latestOutboxCode(reader, demo.invitedEmail, 'invite')).toBe(demo.inviteCode);
      expect(latestOutboxCode(reader, 'nobody@example.com', 'reset')).toBeNull();
    } finally {
      reader.close();
      db.close();
    }
  });

  it('refuses a database made by a newer server', () => {
    const file = path.join(dir, 'future.sqlite');
    const future = new BetterSqlite3(file);
    // The file has no tables; the version number alone must cause the refusal.
    future.pragma(`user_version = ${newest + 1}`);
    future.close();
    // openDatabase closes its connection before it rethrows, so the folder can be removed
    // afterwards.
    expect(() => openDatabase(file, testConfig().demo, START)).toThrow(/newer/);
  });
});

describe('migrations', () => {
  it('run in order, once each, and a later one builds on the earlier', () => {
    const db = new BetterSqlite3(':memory:');
    const applied: number[] = [];
    // Listed backwards on purpose: [1, 2] below shows that the version decides the order, not the
    // place in the list.
    const list = [
      { version: 2, name: 'second', up: () => applied.push(2) },
      { version: 1, name: 'first', up: () => applied.push(1) },
    ];
    try {
      expect(migrate(db, list)).toBe(2);
      // Nothing is left to run, yet the call still returns the version reached, and applied keeps
      // its two entries.
      expect(migrate(db, list)).toBe(2);
      expect(applied).toEqual([1, 2]);
    } finally {
      db.close();
    }
  });

  it('leave the version unchanged when one fails', () => {
    const db = new BetterSqlite3(':memory:');
    const list = [
      { version: 1, name: 'fine', up: () => undefined },
      {
        version: 2,
        name: 'broken',
        // Creates a table before failing, so that there is something to roll back.
        up: (d: BetterSqlite3.Database) => {
          d.exec('CREATE TABLE half_done (x)');
          throw new Error('boom');
        },
      },
    ];
    try {
      expect(() => migrate(db, list)).toThrow('boom');
      // Each migration stands by itself: version 1 stays applied, while the table of version 2
      // disappears with its failure.
      expect(schemaVersion(db)).toBe(1);
      expect(
        db.prepare("SELECT name FROM sqlite_master WHERE name = 'half_done'").get(),
      ).toBeUndefined();
    } finally {
      db.close();
    }
  });
});

describe('demo data', () => {
  const { demo } = testConfig();
  let db: BetterSqlite3.Database;
  beforeAll(() => {
    db = openDatabase(':memory:', demo, START);
  });
  afterAll(() => db.close());
  const user = (email: string): UserRow | undefined =>
    db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(email);

  it('holds a paid member, an administrator and an invited user with their flags', () => {
    expect(user(demo.memberEmail)).toMatchObject({
      is_verified: 1,
      is_paid: 1,
      is_admin: 0,
      first_name: 'Jordan',
      last_name: 'Lee',
      phone_number: '+1 415 555 0134',
    });
    expect(user(demo.adminEmail)).toMatchObject({ is_verified: 1, is_admin: 1 });
    // The invited user has a code but no password; verifySecret answers false for a null hash, so
    // no password fits yet.
    expect(user(demo.invitedEmail)).toMatchObject({
      is_verified: 0,
      is_admin: 0,
      password_hash: null,
      invited_by: user(demo.adminEmail)?.id,
    });
  });

  it('stores passwords hashed with scrypt and never in the clear', async () => {
    const stored = user(demo.memberEmail)?.password_hash ?? null;
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9_-]+\$[A-Za-z0-9_-]+$/);
    expect(await verifySecret(demo.password, stored)).toBe(true);
    // The comma joins every user with every code, so one dump covers rows of both tables. Without
    // the seeded invitation there would be no code row, the dump would be empty and the checks
    // below would prove nothing.
    const dump = JSON.stringify(db.prepare('SELECT * FROM users, codes').all());
    expect(dump).not.toContain(demo.password);
    expect(dump).not.toContain(demo.inviteCode);
  });
});

describe('secrets', () => {
  it('verify only the secret they were made from, each with its own salt', async () => {
    const first = await hashSecret('correct horse');
    const second = await hashSecret('correct horse');
    // The salt makes equal secrets give different strings, so stored values cannot be compared
    // directly; verifySecret has to do it.
    expect(first).not.toBe(second);
    expect(await verifySecret('correct horse', first)).toBe(true);
    // The trailing blank counts: secrets are not trimmed before they are compared.
    expect(await verifySecret('correct horse ', first)).toBe(false);
  });

  // Each must give false rather than throw. The last two have as many parts as a real hash, but
  // one has a letter where a number belongs and the other names another method.
  it.each([null, '', 'plain-text', 'scrypt$x$8$1$abc$def', 'bcrypt$1$2$3$4$5'])(
    'treat the stored value %p as no match',
    async (stored) => {
      expect(await verifySecret('anything', stored)).toBe(false);
    },
  );

  it('make codes of 8 unambiguous capitals and digits', () => {
    // The pattern leaves out I, O, 0 and 1. Codes vary from call to call, so 50 draws give a stray
    // character many chances to show.
    for (let i = 0; i < 50; i += 1) expect(generateCode()).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
  });
});
