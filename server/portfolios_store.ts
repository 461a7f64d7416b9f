/*
 * Keeps portfolios in the SQLite table `portfolios`, with the symbol ids of each stored as JSON
 * text in one column. Statements are prepared once in the constructor and reused by the methods.
 * Reads pass through `toStored`, which turns a row into the shape callers see, and writes
 * serialize the ids back to JSON.
 */
import type { Database, Statement } from 'better-sqlite3';

export interface PortfolioRow {
  id: number;
  user_id: string;
  name: string;
  symbol_ids: string;
  created_at: string;
}

export interface StoredPortfolio {
  id: number;
  userId: string;
  name: string;
  symbolIds: number[];
}

/**
 * Keeps only whole numbers: '[3,"1",2.5]' gives [3], and JSON that is not an array gives no ids.
 * Text that is not JSON at all makes `JSON.parse` throw.
 */
function toStored(row: PortfolioRow): StoredPortfolio {
  const parsed: unknown = JSON.parse(row.symbol_ids);
  const ids = Array.isArray(parsed)
    ? parsed.filter((id): id is number => Number.isInteger(id))
    : [];
  return { id: row.id, userId: row.user_id, name: row.name, symbolIds: ids };
}

/** Portfolios, always read and written through their owner's id: another user's id finds nothing. */
export class PortfolioStore {
  private readonly ofUser: Statement<[string], PortfolioRow>;
  private readonly countOfUser: Statement<[string], { count: number }>;
  private readonly one: Statement<[number, string], PortfolioRow>;
  private readonly insertRow: Statement<[string, string, string, string]>;
  private readonly updateRow: Statement<[string, string, number, string]>;
  private readonly deleteRow: Statement<[number, string]>;

  /**
   * Preparing a statement compiles its SQL, so the table must already exist when the store is
   * created.
   */
  constructor(db: Database) {
    this.ofUser = db.prepare<[string], PortfolioRow>(
      'SELECT * FROM portfolios WHERE user_id = ? ORDER BY id',
    );
    this.countOfUser = db.prepare<[string], { count: number }>(
      'SELECT count(*) AS count FROM portfolios WHERE user_id = ?',
    );
    this.one = db.prepare<[number, string], PortfolioRow>(
      'SELECT * FROM portfolios WHERE id = ? AND user_id = ?',
    );
    this.insertRow = db.prepare<[string, string, string, string]>(
      'INSERT INTO portfolios (user_id, name, symbol_ids, created_at) VALUES (?, ?, ?, ?)',
    );
    // The values come first and the keys last, unlike the parameters of `update`. Name and symbol
    // ids are both strings, so swapping them would still compile.
    this.updateRow = db.prepare<[string, string, number, string]>(
      'UPDATE portfolios SET name = ?, symbol_ids = ? WHERE id = ? AND user_id = ?',
    );
    this.deleteRow = db.prepare<[number, string]>(
      'DELETE FROM portfolios WHERE id = ? AND user_id = ?',
    );
  }

  list(userId: string): StoredPortfolio[] {
    return this.ofUser.all(userId).map(toStored);
  }

  count(userId: string): number {
    return this.countOfUser.get(userId)?.count ?? 0;
  }

  find(id: number, userId: string): StoredPortfolio | undefined {
    const row = this.one.get(id, userId);
    return row === undefined ? undefined : toStored(row);
  }

  /**
   * Returns no id; a caller that needs the new row has to read it back, for instance with `list`.
   */
  insert(userId: string, name: string, symbolIds: readonly number[], createdAt: string): void {
    this.insertRow.run(userId, name, JSON.stringify(symbolIds), createdAt);
  }

  /** False when the user has no portfolio of that id. */
  update(id: number, userId: string, name: string, symbolIds: readonly number[]): boolean {
    // SQLite counts matched rows, so saving identical values still returns true.
    return this.updateRow.run(name, JSON.stringify(symbolIds), id, userId).changes === 1;
  }

  delete(id: number, userId: string): boolean {
    return this.deleteRow.run(id, userId).changes === 1;
  }
}
