import { badRequest } from '../errors';
import { isJsonObject, type JsonObject } from '../request_body';

export const ASSUMPTION_KEYS = [
  'desiredAnnReturn',
  'peEndOfAnalysis',
  'pFCFEndOfAnalysis',
  'revGrowth',
  'shareChange',
  'profitMargin',
  'fcfAsPercentOfRev',
] as const;

const CASES = ['low', 'mid', 'high'] as const;
type Case = (typeof CASES)[number];
type AssumptionKey = (typeof ASSUMPTION_KEYS)[number];

// A value the member typed is refused in the words of the analyzer screen.
const MEASURE_NAMES: Record<AssumptionKey, string> = {
  desiredAnnReturn: 'Desired Annual Return',
  peEndOfAnalysis: 'P/E',
  pFCFEndOfAnalysis: 'P/FCF',
  revGrowth: 'Rev. Growth %',
  shareChange: 'Share Change',
  profitMargin: 'Profit Margin',
  fcfAsPercentOfRev: 'FCF as % of Rev.',
};
const CASE_NAMES: Record<Case, string> = { low: 'Low', mid: 'Mid', high: 'High' };

/** One case's assumptions: per cent values as typed (12 for 12 %), multiples as ratios. */
export type Assumptions = Record<AssumptionKey, number>;

export interface ValuationRequest {
  years: number;
  symbol: string;
  cases: Record<Case, Assumptions>;
}

export const MAX_YEARS = 50;

/** Reads the analysis body; anything missing or not a number is refused with its key. */
export function readValuationRequest(body: JsonObject): ValuationRequest {
  const years = body.years;
  if (typeof years !== 'number' || !Number.isInteger(years) || years < 1 || years > MAX_YEARS) {
    throw badRequest(`"years" must be a whole number from 1 to ${MAX_YEARS}`);
  }
  if (typeof body.symbol !== 'string' || body.symbol.trim() === '') {
    throw badRequest('"symbol" must be the ticker');
  }
  const cases = { low: {}, mid: {}, high: {} } as Record<Case, Assumptions>;
  for (const key of ASSUMPTION_KEYS) {
    const group = body[key];
    if (!isJsonObject(group))
      throw badRequest(`"${key}" must be an object with "low", "mid" and "high"`);
    for (const name of CASES) {
      const value = group[name];
      const typed = `${MEASURE_NAMES[key]} (${CASE_NAMES[name]})`;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw badRequest(`${typed} must be a number`);
      }
      // A fall of 100 % or more leaves no shares, or no discounting, to speak of.
      if ((key === 'desiredAnnReturn' || key === 'shareChange') && value <= -100) {
        throw badRequest(`${typed} must be above -100`);
      }
      cases[name][key] = value;
    }
  }
  return { years, symbol: body.symbol, cases };
}

export interface ValuationBase {
  /** Revenue of the last twelve months. */
  revenue: number;
  /** Shares outstanding now. */
  shares: number;
}

export interface SharePrice {
  sharePriceMOE: number;
  sharePriceFCF: number;
}

export const valuationMessages = {
  tooLarge: 'These assumptions give a share price too large to compute',
} as const;

/** Assumptions that overflow give no price at all, rather than one of 0. */
function cents(value: number): number {
  if (!Number.isFinite(value)) throw badRequest(valuationMessages.tooLarge);
  return Math.round(value * 100) / 100;
}

/**
 * One case over `years`: revenue grows by the growth rate each year and the share count by the
 * share change; earnings are revenue times the profit margin, free cash flow revenue times the
 * FCF share. Multiple of earnings: the final earnings per share times the final P/E, discounted.
 * Cash flow: the final free cash flow per share times the final P/FCF, discounted, plus each
 * year's free cash flow per share before the final year, each discounted to today.
 */
export function sharePrice(base: ValuationBase, a: Assumptions, years: number): SharePrice {
  const growth = a.revGrowth / 100;
  const shareChange = a.shareChange / 100;
  const margin = a.profitMargin / 100;
  const fcfShare = a.fcfAsPercentOfRev / 100;
  const discount = 1 + a.desiredAnnReturn / 100;
  if (base.shares <= 0) return { sharePriceMOE: 0, sharePriceFCF: 0 };
  let between = 0;
  for (let year = 1; year < years; year += 1) {
    const revenue = base.revenue * (1 + growth) ** year;
    const shares = base.shares * (1 + shareChange) ** year;
    between += (revenue * fcfShare) / shares / discount ** year;
  }
  const revenue = base.revenue * (1 + growth) ** years;
  const shares = base.shares * (1 + shareChange) ** years;
  const atEnd = discount ** years;
  return {
    sharePriceMOE: cents((((revenue * margin) / shares) * a.peEndOfAnalysis) / atEnd),
    sharePriceFCF: cents((((revenue * fcfShare) / shares) * a.pFCFEndOfAnalysis) / atEnd + between),
  };
}

export function valuation(
  base: ValuationBase,
  request: ValuationRequest,
): Record<string, SharePrice> {
  return {
    lowPrice: sharePrice(base, request.cases.low, request.years),
    midPrice: sharePrice(base, request.cases.mid, request.years),
    highPrice: sharePrice(base, request.cases.high, request.years),
  };
}
