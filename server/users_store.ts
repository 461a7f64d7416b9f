/*
 * Owns the SQL for the users table: the constructor prepares the statements once, and the methods
 * bind values to them. Preparing compiles the SQL, so the table and the fold() function must exist
 * before a store is built. Writes that return a user run first and then read the row back through
 * mustFind, so callers get what the database holds rather than what they passed in. better-sqlite3
 * works synchronously, so no other JavaScript of this process runs between the write and that
 * read.
 */
import { randomUUID } from 'node:crypto';

import type { Database, Statement } from 'better-sqlite3';

import type { UserRow } from './user_json';

export interface NewUser {
  email: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  countryCode?: string;
  ip?: string;
  invitedBy?: string;
  isAdmin?: boolean;
  isPaid?: boolean;
  isVerified?: boolean;
  /**
   * Null or left out, this is stored as NULL, whereas the optional texts above become empty
   * strings.
   */
  passwordHash?: string | null;
  createdAt: string;
}

/**
 * Every field is required because update overwrites all six columns. To change one value, a caller
 * has to pass the current values of the other five.
 */
export interface StoredChanges {
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  isAdmin: boolean;
  isPaid: boolean;
}

/** Escapes LIKE's wildcards so a query such as "50%" matches itself only. */
export function likeContains(text: string): string {
  // "50%" becomes "%50\%%": the outer signs match any text around it, the escaped one a literal
  // percent sign. The backslash is in the class too, or one typed by the user would act as the
  // escape character. The result only works in a LIKE that declares ESCAPE '\'.
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

export function isUniqueViolation(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error as Error & { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/**
 * better-sqlite3 refuses to bind JavaScript booleans, so flags are written as 1 or 0; undefined
 * counts as false.
 */
const bit = (value: boolean | undefined): number => (value === true ? 1 : 0);

export class UserStore {
  private readonly byId: Statement<[string], UserRow>;
  private readonly byEmail: Statement<[string], UserRow>;
  private readonly emailOwner: Statement<[string, string], { id: string }>;
  private readonly all: Statement<[], UserRow>;
  private readonly matching: Statement<{ pattern: string }, UserRow>;
  private readonly insertRow: Statement<Record<string, string | number | null>>;
  private readonly updateRow: Statement<Record<string, string | number>>;
  private readonly activateRow: Statement<{
    id: string;
    passwordHash: string;
    phoneNumber: string;
    ip: string;
  }>;
  private readonly passwordRow: Statement<[string, string]>;
  private readonly ipRow: Statement<[string, string]>;
  private readonly deleteRow: Statement<[string]>;
  private readonly adminCount: Statement<[], { n: number }>;

  constructor(db: Database) {
    this.byId = db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?');
    this.byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
    this.emailOwner = db.prepare<[string, string], { id: string }>(
      'SELECT id FROM users WHERE email = ? AND id <> ?',
    );
    // rowid breaks ties between users created in the same millisecond, newest insert first.
    this.all = db.prepare<[], UserRow>('SELECT * FROM users ORDER BY created_at DESC, rowid DESC');
    // fold() is JavaScript's toLowerCase, registered in db.ts; SQLite's own folding knows ASCII only.
    this.matching = db.prepare<{ pattern: string }, UserRow>(`
      SELECT * FROM users
      WHERE fold(first_name) LIKE @pattern ESCAPE '\\'
         OR fold(last_name) LIKE @pattern ESCAPE '\\'
         OR fold(first_name || ' ' || last_name) LIKE @pattern ESCAPE '\\'
         OR fold(email) LIKE @pattern ESCAPE '\\'
      ORDER BY created_at DESC, rowid DESC
    `);
    // The parameters are named, so insert must pass an object with all thirteen keys; a missing
    // one makes run throw instead of storing NULL.
    this.insertRow = db.prepare<Record<string, string | number | null>>(`
      INSERT INTO users (id, email, first_name, last_name, phone_number, country_code, ip, invited_by,
                         is_admin, is_paid, is_verified, password_hash, created_at)
      VALUES (@id, @email, @firstName, @lastName, @phoneNumber, @countryCode, @ip, @invitedBy,
              @isAdmin, @isPaid, @isVerified, @passwordHash, @createdAt)
    `);
    // Leaves ip, password_hash and is_verified alone; those have statements of their own below.
    this.updateRow = db.prepare<Record<string, string | number>>(`
      UPDATE users SET email = @email, first_name = @firstName, last_name = @lastName,
                       phone_number = @phoneNumber, is_admin = @isAdmin, is_paid = @isPaid
      WHERE id = @id
    `);
    this.activateRow = db.prepare<{
      id: string;
      passwordHash: string;
      phoneNumber: string;
      ip: string;
    }>(`
      UPDATE users SET password_hash = @passwordHash, phone_number = @phoneNumber, ip = @ip, is_verified = 1
      WHERE id = @id
    `);
    // The hash comes first and the id second, the reverse of setPassword's parameters. Both are
    // strings, so the compiler would not notice a swap.
    this.passwordRow = db.prepare<[string, string]>(
      'UPDATE users SET password_hash = ? WHERE id = ?',
    );
    this.ipRow = db.prepare<[string, string]>('UPDATE users SET ip = ? WHERE id = ?');
    this.deleteRow = db.prepare<[string]>('DELETE FROM users WHERE id = ?');
    this.adminCount = db.prepare<[], { n: number }>(
      'SELECT count(*) AS n FROM users WHERE is_admin = 1 AND is_verified = 1',
    );
  }

  findById(id: string): UserRow | undefined {
    return this.byId.get(id);
  }

  /** Case-insensitive: the column is declared COLLATE NOCASE. */
  findByEmail(email: string): UserRow | undefined {
    return this.byEmail.get(email.trim());
  }

  /**
   * Leaving out the user's own id lets someone keep their address while editing other fields.
   */
  emailTakenByOther(email: string, exceptId: string): boolean {
    return this.emailOwner.get(email.trim(), exceptId) !== undefined;
  }

  list(query: string): UserRow[] {
    // The needle has to look like the folded columns. "  Ann   LEE " becomes "ann lee", which then
    // matches the first and last name joined by one space.
    const needle = query.trim().replace(/\s+/g, ' ').toLowerCase();
    return needle === '' ? this.all.all() : this.matching.all({ pattern: likeContains(needle) });
  }

  /** Throws a UNIQUE violation when the e-mail is taken (see isUniqueViolation). */
  insert(user: NewUser): UserRow {
    // The id is made here rather than by the database, so the new row can be read back by it.
    const id = randomUUID();
    this.insertRow.run({
      id,
      email: user.email.trim(),
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      phoneNumber: user.phoneNumber ?? '',
      countryCode: user.countryCode ?? '',
      ip: user.ip ?? '',
      invitedBy: user.invitedBy ?? '',
      isAdmin: bit(user.isAdmin),
      isPaid: bit(user.isPaid),
      isVerified: bit(user.isVerified),
      passwordHash: user.passwordHash ?? null,
      createdAt: user.createdAt,
    });
    return this.mustFind(id);
  }

  /**
   * An unknown id changes no row, which SQLite does not report as an error; mustFind then throws.
   * A taken address surfaces as a UNIQUE violation, as in insert.
   */
  update(id: string, changes: StoredChanges): UserRow {
    this.updateRow.run({
      id,
      email: changes.email,
      firstName: changes.firstName,
      lastName: changes.lastName,
      phoneNumber: changes.phoneNumber,
      isAdmin: bit(changes.isAdmin),
      isPaid: bit(changes.isPaid),
    });
    return this.mustFind(id);
  }

  /** The end of an invitation: the user has a password now and counts as verified. */
  activate(id: string, passwordHash: string, phoneNumber: string, ip: string): UserRow {
    // One UPDATE sets the password, phone number, ip and verified flag together, so a row is never
    // left half activated.
    this.activateRow.run({ id, passwordHash, phoneNumber, ip });
    return this.mustFind(id);
  }

  setPassword(id: string, passwordHash: string): void {
    this.passwordRow.run(passwordHash, id);
  }

  setIp(id: string, ip: string): UserRow {
    this.ipRow.run(ip, id);
    return this.mustFind(id);
  }

  /** Administrators who can sign in. */
  countAdmins(): number {
    // A count without GROUP BY yields exactly one row, even for an empty table; the fallback only
    // satisfies get's type.
    return this.adminCount.get()?.n ?? 0;
  }

  /** Sessions and codes go with the user (ON DELETE CASCADE). */
  delete(id: string): boolean {
    // False means no such user existed. Rows removed by the cascade are not part of changes, so a
    // user with many sessions still gives 1.
    return this.deleteRow.run(id).changes === 1;
  }

  /**
   * For ids that were just written: a missing row is a broken assumption here, not a normal answer
   * as in findById, so it throws.
   */
  private mustFind(id: string): UserRow {
    const row = this.findById(id);
    if (row === undefined) throw new Error(`User ${id} vanished during an update`);
    return row;
  }
}
