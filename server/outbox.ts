import type { Database, Statement } from 'better-sqlite3';

import type { CodeKind } from './codes_store';

export type LineWriter = (line: string) => void;

// Controls, blanks and line breaks of any kind, and the backslash that starts an escape.
const UNPRINTABLE = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\\]/gu;

/** One console token whatever the text: anything that could break or fake a line is escaped. */
export function printable(text: string): string {
  return text.replace(
    UNPRINTABLE,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export function outboxLine(to: string, kind: CodeKind, code: string): string {
  return `outbox: to=${printable(to)} kind=${kind} code=${code}`;
}

/**
 * Stands in for the mail service: every message is kept in the outbox table and
 * shown as one console line, the only place where a code is ever printed.
 */
export class Outbox {
  private readonly insertRow: Statement<[string, CodeKind, string, string]>;
  private readonly write: LineWriter;

  constructor(db: Database, write: LineWriter) {
    this.write = write;
    this.insertRow = db.prepare<[string, CodeKind, string, string]>(
      'INSERT INTO outbox (to_email, kind, code, created_at) VALUES (?, ?, ?, ?)',
    );
  }

  send(to: string, kind: CodeKind, code: string, now: Date): void {
    this.insertRow.run(to, kind, code, now.toISOString());
    this.write(outboxLine(to, kind, code));
  }
}
