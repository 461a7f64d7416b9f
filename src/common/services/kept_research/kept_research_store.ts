import { reportError } from '@/common/utils/guard';
import { whenIdle } from '@/common/utils/when_idle';

import { decodeKept, encodeKept } from './kept_codec';

/** A key-value store of texts: AsyncStorage on phones, IndexedDB on the web. */
export interface KeptBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItems(keys: readonly string[]): Promise<void>;
  /** Removes the kept research only, nothing else of the device's store. */
  clear(): Promise<void>;
}

/** A value kept from an earlier answer, with the time that answer was fetched. */
export interface Kept<T> {
  readonly value: T;
  readonly fetchedAt: Date;
}

/** The parts of a company that are kept, each from its own last answer. */
export type ResearchPart = 'eod' | 'stats' | 'news' | `statements/${string}`;

/**
 * About 4 MiB of text: under the 6 MB that AsyncStorage's Android database allows by
 * default, with room for the preferences beside it.
 */
export const keptBudget = 4 * 1024 * 1024;
export const keptCompanies = 20;

interface CompanyEntry {
  company: string;
  /** The size of each kept part, in characters of its key and text. */
  parts: Record<string, number>;
}

/** Whose research it is, and the kept companies, most recently used first. */
interface KeptIndex {
  owner: string;
  companies: CompanyEntry[];
}

const indexKey = 'index';
const partKey = (company: string, part: string) => `${company}/${part}`;

function readIndex(text: string | null): KeptIndex | undefined {
  if (text === null) return undefined;
  try {
    const index = JSON.parse(text) as Partial<KeptIndex>;
    if (typeof index.owner !== 'string' || !Array.isArray(index.companies)) return undefined;
    const companies = index.companies.filter(
      (entry: Partial<CompanyEntry> | null) =>
        typeof entry?.company === 'string' && typeof entry.parts === 'object' && entry.parts,
    );
    return { owner: index.owner, companies };
  } catch {
    return undefined;
  }
}

const entrySize = (entry: CompanyEntry) =>
  Object.values(entry.parts).reduce((sum, size) => sum + size, 0);

/**
 * The last-seen research of the most recent companies of one signed-in user. It holds
 * records of answers only (never the session token), is emptied when another user's research
 * is asked for, and stays inside its budget by dropping the least recently used companies.
 * Operations run one after the other, so the index always matches what is stored.
 */
export class KeptResearchStore {
  private index: KeptIndex | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  // Counts the clears: a company opened before one (a page of an ended session) writes nothing.
  private generation = 0;

  constructor(
    private readonly backend: KeptBackend,
    private readonly limits: { budget: number; companies: number } = {
      budget: keptBudget,
      companies: keptCompanies,
    },
  ) {}

  /** One company's research for `owner` (the signed-in user's id). */
  company(owner: string, symbol: string, exchange: string): CompanyResearch {
    return new CompanyResearch(this, owner, `${exchange}:${symbol}`, this.generation);
  }

  async read(
    owner: string,
    company: string,
    part: ResearchPart,
  ): Promise<Kept<unknown> | undefined> {
    return this.exclusive(async () => {
      const index = await this.indexOf(owner);
      const entry = index.companies.find((e) => e.company === company);
      if (!entry || entry.parts[part] === undefined) return undefined;
      const text = await this.backend.getItem(partKey(company, part));
      const kept = text === null ? undefined : decodePart(text);
      if (!kept) {
        // Gone or unreadable: forgotten, so it is neither counted nor read again.
        delete entry.parts[part];
        await this.backend.removeItems([partKey(company, part)]);
      }
      this.touch(index, entry);
      // The new order is stored behind the answer: the screen waits for the value only.
      this.exclusive(() => this.saveIndex(index)).catch((error: unknown) => reportError(error));
      return kept;
    });
  }

  async write(
    owner: string,
    company: string,
    part: ResearchPart,
    value: unknown,
    fetchedAt: Date,
    generation = this.generation,
  ): Promise<void> {
    if (generation !== this.generation) return;
    const key = partKey(company, part);
    await this.exclusive(async () => {
      // An answer is kept right after it is published: the page draws it before the copy,
      // which can take a long task for years of prices, is made.
      await whenIdle();
      if (generation !== this.generation) return;
      const text = `${fetchedAt.getTime()}\n${encodeKept(value)}`;
      const size = key.length + text.length;
      const index = await this.indexOf(owner);
      let entry = index.companies.find((e) => e.company === company);
      if (!entry) {
        entry = { company, parts: {} };
        index.companies.unshift(entry);
      }
      this.touch(index, entry);
      if (size > this.limits.budget) {
        // Too large to keep at all; an older copy would no longer be the last one seen.
        delete entry.parts[part];
        await this.backend.removeItems([key]);
      } else {
        entry.parts[part] = size;
        await this.backend.removeItems(this.evict(index, entry, part));
        await this.backend.setItem(key, text);
      }
      await this.saveIndex(index);
    });
  }

  /** Everything kept, whoever it belongs to (signing out). */
  async clear(): Promise<void> {
    this.generation++;
    await this.exclusive(async () => {
      this.index = { owner: '', companies: [] };
      await this.backend.clear();
    });
  }

  /** The characters kept, as the budget counts them. */
  async size(): Promise<number> {
    return this.exclusive(async () => {
      const companies =
        this.index?.companies ?? readIndex(await this.backend.getItem(indexKey))?.companies;
      return (companies ?? []).reduce((sum, entry) => sum + entrySize(entry), 0);
    });
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** The index of `owner`: another user's research is removed first. */
  private async indexOf(owner: string): Promise<KeptIndex> {
    this.index ??= readIndex(await this.backend.getItem(indexKey)) ?? { owner, companies: [] };
    if (this.index.owner !== owner) {
      await this.backend.clear();
      this.index = { owner, companies: [] };
    }
    return this.index;
  }

  private touch(index: KeptIndex, entry: CompanyEntry): void {
    index.companies = [entry, ...index.companies.filter((e) => e !== entry)];
  }

  /**
   * Drops the least recently used companies (and, for a company alone over the budget, its
   * other parts) until the count and the budget hold; returns the keys to remove.
   */
  private evict(index: KeptIndex, kept: CompanyEntry, keptPart: string): string[] {
    const removed: string[] = [];
    const total = () => index.companies.reduce((sum, entry) => sum + entrySize(entry), 0);
    while (
      index.companies.length > 1 &&
      (index.companies.length > this.limits.companies || total() > this.limits.budget)
    ) {
      const oldest = index.companies.pop() as CompanyEntry;
      removed.push(...Object.keys(oldest.parts).map((part) => partKey(oldest.company, part)));
    }
    for (const part of Object.keys(kept.parts)) {
      if (total() <= this.limits.budget) break;
      if (part === keptPart) continue;
      delete kept.parts[part];
      removed.push(partKey(kept.company, part));
    }
    return removed;
  }

  private async saveIndex(index: KeptIndex): Promise<void> {
    await this.backend.setItem(indexKey, JSON.stringify(index));
  }
}

function decodePart(text: string): Kept<unknown> | undefined {
  const newline = text.indexOf('\n');
  const fetchedAt = Number(text.slice(0, newline));
  if (newline < 0 || !Number.isFinite(fetchedAt)) return undefined;
  try {
    return { value: decodeKept(text.slice(newline + 1)), fetchedAt: new Date(fetchedAt) };
  } catch {
    return undefined;
  }
}

/**
 * One company's kept research for the signed-in user. A kept copy is a help, never a
 * condition: a store that fails is reported and reads as nothing kept.
 */
export class CompanyResearch {
  constructor(
    private readonly store: KeptResearchStore,
    private readonly owner: string,
    private readonly company: string,
    private readonly generation: number,
  ) {}

  async read<T>(
    part: ResearchPart,
    is: (value: unknown) => value is T,
  ): Promise<Kept<T> | undefined> {
    try {
      const kept = await this.store.read(this.owner, this.company, part);
      return kept && is(kept.value) ? { value: kept.value, fetchedAt: kept.fetchedAt } : undefined;
    } catch (error) {
      reportError(error);
      return undefined;
    }
  }

  /** Keeps an answer just shown; returns at once, the write goes on behind. */
  keep(part: ResearchPart, value: unknown, fetchedAt = new Date()): void {
    this.store
      .write(this.owner, this.company, part, value, fetchedAt, this.generation)
      .catch((error: unknown) => reportError(error));
  }
}
