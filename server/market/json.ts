/*
 * Shapes companies, daily prices and statements into the plain objects the API sends. The symbol
 * and company rows share logoUrl, which needs the caller's origin to form absolute addresses.
 * Price rows and statements carry the listing's id as symbolId, which ties them to the symbol
 * record of the same id.
 */
import type { Statement, StatementKind } from './statements';

import { round2 } from './random';
import type { Company } from './universe';

/**
 * The origin must come without a trailing slash, as the path brings its own.
 */
export const logoUrl = (origin: string, company: Company): string =>
  `${origin}/api/media/logos/${company.listing.id}.png`;

export function descriptionOf(company: Company): string {
  const { name, business, sector } = company.listing;
  return (
    `${name} ${business}. It is listed on the ${company.exchange.name} in the ${sector} sector. ` +
    'A fictional company of the Veltrix demo market: its figures are generated, not real quotes.'
  );
}

/**
 * Id 7 becomes 0007, so the codes built from it have equal length up to id 9999.
 */
const padded = (company: Company): string => String(company.listing.id).padStart(4, '0');

export function symbolJson(company: Company, origin: string, rank = 1): Record<string, unknown> {
  const { listing, exchange } = company;
  // The search text is lower case, so a query has to be lowered before it is compared. The outer
  // "exchange" holds the id, such as 1, and the one in "data" the code, such as HBX.
  return {
    rank,
    id: listing.id,
    data: {
      cik: company.profile.cik,
      logo: logoUrl(origin, company),
      symbol: listing.ticker,
      country: 'US',
      exchange: exchange.code,
      description: descriptionOf(company),
      companyName: listing.name,
      exchangeCode: exchange.code,
      securityType: 'Common Stock',
      listedCurrency: 'USD',
      msPerformanceId: `VXP${padded(company)}`,
      msInvestmentIdSe: `VXI${padded(company)}`,
      listingMarketForT: exchange.name,
      msExtendedSupport: '',
      msListingExchange: exchange.code,
      additionalCompanyN: '',
      globalIdInvestment: `VXG${padded(company)}`,
    },
    search: `${listing.ticker} ${listing.name}`.toLowerCase(),
    symbol: listing.ticker,
    company_name: listing.name,
    country: 'US',
    exchange: exchange.id,
    exchange_code: exchange.code,
    listed_currency: 'USD',
    security_type: 'Common Stock',
    sector: listing.sector,
  };
}

export function companyRowJson(company: Company, origin: string): Record<string, unknown> {
  // Subtracting two prices can leave a tail of binary digits, hence the rounding of the
  // difference. The variation keeps six decimals: 0.01234567 becomes 0.012346.
  return {
    id: company.listing.id,
    symbol: company.listing.ticker,
    exchange: company.exchange.id,
    companyName: company.listing.name,
    logo: logoUrl(origin, company),
    sector: company.listing.sector,
    prevEOD: company.previousClose,
    latestEOD: company.latestClose,
    differenceEOD: round2(company.latestClose - company.previousClose),
    variationEOD: Math.round(company.dayChange * 1e6) / 1e6,
  };
}

/** End-of-day rows, newest first; `days` < 0 gives the whole history. */
export function timeSeriesJson(company: Company, days: number): Record<string, unknown>[] {
  const { prices } = company;
  // A request for 30 days of a 12-day history gives 12 rows; 0 gives none.
  const count = days < 0 ? prices.close.length : Math.min(days, prices.close.length);
  const rows: Record<string, unknown>[] = new Array(count);
  const oldest = prices.close.length - 1;
  for (let i = 0; i < count; i += 1) {
    // Ids count up from the oldest day, so a day keeps its id when newer ones are added in front.
    // Company 3 with 500 days runs from 300000 for the oldest to 300499 for the newest. A history
    // beyond 100,000 days would run into the next company's ids.
    rows[i] = {
      id: company.listing.id * 100_000 + (oldest - i),
      symbolId: company.listing.id,
      open: prices.open[i],
      high: prices.high[i],
      low: prices.low[i],
      volume: prices.volume[i],
      close: prices.close[i],
      date: new Date(prices.times[i]).toISOString(),
    };
  }
  return rows;
}

const TYPED_FIGURES: Readonly<Record<StatementKind, readonly string[]>> = {
  income: ['netIncome', 'totalRevenue'],
  balance: ['currentAssets', 'currentLiabilities', 'capitalStock'],
  cash: ['capitalExpenditure', 'operatingCashFlow'],
};

/** One statement as the app reads it: its figures under "data", the few typed ones beside. */
export function statementJson(
  company: Company,
  kind: StatementKind,
  statement: Statement,
): Record<string, unknown> {
  const typed: Record<string, unknown> = {};
  // A missing figure is sent as null, because JSON would drop an undefined one and the key with
  // it. The typed figures also remain in "data".
  for (const key of TYPED_FIGURES[kind]) typed[key] = statement.data[key] ?? null;
  return {
    id: statement.id,
    symbolId: company.listing.id,
    statementTypeId: statement.statementTypeId,
    interim: statement.interim,
    fiscalYear: statement.fiscalYear,
    reportDate: statement.reportDate,
    ...typed,
    data: statement.data,
  };
}
