import { newestClose } from './calendar';
import { EXCHANGES, LISTINGS, type CompanyListing, type Exchange } from './companies';
import {
  analyzerFieldsOf,
  CompanyFacts,
  keyStatsOf,
  pillarsOf,
  type AnalyzerField,
} from './figures';
import { generatePrices, type PriceHistory } from './prices';
import { profileOf, type CompanyProfile } from './profile';
import { round2 } from './random';
import { generateStatements, type CompanyStatements } from './statements';

export interface Company {
  listing: CompanyListing;
  profile: CompanyProfile;
  exchange: Exchange;
  statements: CompanyStatements;
  prices: PriceHistory;
  facts: CompanyFacts;
  pillars: Record<string, unknown>;
  analyzerFields: AnalyzerField[];
  latestClose: number;
  previousClose: number;
  /** The day's change as a fraction of the previous close. */
  dayChange: number;
}

export interface Universe {
  /** The closing time of the newest trading day. */
  newest: Date;
  companies: readonly Company[];
  byId: ReadonlyMap<number, Company>;
}

function buildCompany(listing: CompanyListing, newest: Date): Company {
  const profile = profileOf(listing);
  const statements = generateStatements(profile, newest);
  const quarters = statements.income.quarterly.filter((q) => q.interim !== 'FY').slice(0, 4);
  const figure = (key: string): number =>
    quarters.reduce(
      (total, q) => total + (typeof q.data[key] === 'number' ? (q.data[key] as number) : 0),
      0,
    );
  const eps = figure('dilutedEps');
  const shares = (quarters[0]?.data.basicAverageShares as number | undefined) ?? profile.shares;
  // The newest close follows from earnings, or from sales when there are none to speak of.
  const close =
    eps > 0.05
      ? eps * profile.priceMultiple
      : (figure('totalRevenue') / shares) * (profile.priceMultiple / 14);
  const prices = generatePrices(profile, newest, Math.max(3, round2(close)));
  const facts = new CompanyFacts(statements, prices);
  const keyStats = keyStatsOf(facts);
  const latestClose = facts.latestClose;
  const previousClose = facts.previousClose;
  return {
    listing,
    profile,
    exchange: EXCHANGES[profile.exchangeIndex],
    statements,
    prices,
    facts,
    pillars: pillarsOf(facts, keyStats),
    analyzerFields: analyzerFieldsOf(facts),
    latestClose,
    previousClose,
    dayChange: previousClose === 0 ? 0 : (latestClose - previousClose) / previousClose,
  };
}

let cached: Universe | null = null;

interface Build {
  newest: Date;
  companies: Company[];
  done: Promise<void>;
}

let building: Build | null = null;

function finish(build: Build): Universe {
  for (let i = build.companies.length; i < LISTINGS.length; i += 1)
    build.companies.push(buildCompany(LISTINGS[i], build.newest));
  const { newest, companies } = build;
  return { newest, companies, byId: new Map(companies.map((c) => [c.listing.id, c])) };
}

/**
 * The demo market as of `now`. The figures never change; the dates count back from the newest
 * trading day, so a chart's "1M" always has a month of days. Built ahead by
 * `buildMarketAhead`, or on first use, and kept until the next trading day closes.
 */
export function universeAt(now: Date): Universe {
  const newest = newestClose(now);
  if (cached?.newest.getTime() === newest.getTime()) return cached;
  // A request that comes while the market is being built ahead finishes the build itself.
  const started = building?.newest.getTime() === newest.getTime() ? building : null;
  building = null;
  cached = started === null ? buildUniverse(newest) : finish(started);
  return cached;
}

/**
 * Builds the market of `now` one company at a time, letting requests be served between
 * companies, so that the first one after a start or a close does not wait for the whole build.
 */
export function buildMarketAhead(now: Date): Promise<void> {
  const newest = newestClose(now);
  if (cached?.newest.getTime() === newest.getTime()) return Promise.resolve();
  if (building?.newest.getTime() === newest.getTime()) return building.done;
  const build: Build = { newest, companies: [], done: Promise.resolve() };
  build.done = new Promise<void>((resolve) => {
    const step = (): void => {
      // Finished by a request, or replaced by a newer build.
      if (building !== build) {
        resolve();
        return;
      }
      if (build.companies.length < LISTINGS.length) {
        build.companies.push(buildCompany(LISTINGS[build.companies.length], newest));
        setImmediate(step);
        return;
      }
      building = null;
      cached = finish(build);
      resolve();
    };
    setImmediate(step);
  });
  building = build;
  return build.done;
}

/** The newest close of the market built, or null before any. */
export const builtMarketClose = (): Date | null => cached?.newest ?? null;

/** A fresh build, without the cache. */
export function buildUniverse(newest: Date): Universe {
  return finish({ newest, companies: [], done: Promise.resolve() });
}

/** A company by ticker (exact, case-insensitive) and exchange (its id or code; empty matches any). */
export function findCompany(
  universe: Universe,
  ticker: string,
  exchange: string,
): Company | undefined {
  const wantedTicker = ticker.trim().toUpperCase();
  const wantedExchange = exchange.trim().toUpperCase();
  return universe.companies.find(
    (company) =>
      company.listing.ticker === wantedTicker &&
      (wantedExchange === '' ||
        company.exchange.id === wantedExchange ||
        company.exchange.code === wantedExchange),
  );
}
