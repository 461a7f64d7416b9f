import type { CompanyListing, Sector } from './companies';
import { randomFrom } from './random';

/** The hidden traits from which a company's statements and prices are drawn. */
export interface CompanyProfile {
  listing: CompanyListing;
  exchangeIndex: number;
  /** Revenue of the newest quarter, in dollars. */
  quarterRevenue: number;
  /** Yearly revenue growth, a fraction (negative for shrinking companies). */
  growth: number;
  grossMargin: number;
  sgaShare: number;
  researchShare: number;
  otherOpexShare: number;
  /** Plant, as a share of yearly revenue, divided by 20. */
  depreciationShare: number;
  capexShare: number;
  taxRate: number;
  /** Debt as a multiple of yearly revenue. */
  debtRatio: number;
  /** Shares of the newest quarter. */
  shares: number;
  /** Yearly change of the share count, a fraction. */
  shareChange: number;
  payoutRatio: number;
  hasInventory: boolean;
  isLender: boolean;
  /** The price multiple the newest close is set from. */
  priceMultiple: number;
  dailyVolatility: number;
  /** Trading days of price history. */
  tradingDays: number;
  cik: string;
  /** Revenue of fiscal years more than four years back is not reported. */
  shortRevenueHistory: boolean;
  /** Free cash flow of fiscal years more than four years back is not reported. */
  shortCashFlowHistory: boolean;
  /** Some quarters report a few figures as text or null. */
  untidyFigures: boolean;
  /** Quarterly answers carry fiscal-year totals ("FY") among the oldest quarters. */
  fiscalYearEntries: boolean;
}

const margins: Readonly<Record<Sector, [gross: number, research: number]>> = {
  Healthcare: [0.62, 0.14],
  Utilities: [0.38, 0],
  'Communication Services': [0.52, 0.04],
  'Basic Materials': [0.28, 0.01],
  Energy: [0.3, 0],
  'Consumer Cyclical': [0.4, 0.01],
  'Real Estate': [0.6, 0],
  Technology: [0.58, 0.16],
  'Financial Services': [0.7, 0],
  Industrials: [0.3, 0.03],
};

const serviceSectors: readonly Sector[] = [
  'Communication Services',
  'Real Estate',
  'Financial Services',
  'Utilities',
];

// A few long histories, beyond 10,000 trading days.
const LONG_HISTORY = new Set([3, 43, 57]);

export function profileOf(listing: CompanyListing): CompanyProfile {
  const random = randomFrom(`${listing.id}:profile`);
  const [gross, research] = margins[listing.sector];
  const troubled = listing.id % 11 === 5;
  const annualRevenue = Math.exp(random.between(Math.log(4e8), Math.log(9e10)));
  return {
    listing,
    exchangeIndex: listing.id % 3 === 0 ? 1 : 0,
    quarterRevenue: annualRevenue / 4,
    growth: troubled ? random.between(-0.08, -0.01) : random.between(-0.02, 0.22),
    grossMargin: gross + random.between(-0.08, 0.1),
    sgaShare: random.between(0.08, 0.2) + (troubled ? 0.12 : 0),
    researchShare: research === 0 ? 0 : research * random.between(0.6, 1.3),
    otherOpexShare: random.between(0.005, 0.03),
    depreciationShare: random.between(0.02, 0.08),
    capexShare: random.between(0.03, 0.1),
    taxRate: random.between(0.15, 0.26),
    debtRatio: random.between(0.1, 0.9),
    shares: Math.round(Math.exp(random.between(Math.log(6e7), Math.log(3e9)))),
    shareChange: random.between(-0.045, 0.035),
    payoutRatio: random.next() < 0.35 ? 0 : random.between(0.15, 0.6),
    hasInventory: !serviceSectors.includes(listing.sector) && listing.id % 4 !== 1,
    isLender: listing.sector === 'Financial Services' && listing.id !== 54,
    priceMultiple: random.between(9, 38),
    dailyVolatility: random.between(0.011, 0.028),
    tradingDays: LONG_HISTORY.has(listing.id)
      ? 10_400 + random.integer(0, 900)
      : 2_640 + random.integer(0, 3_400),
    cik: listing.id % 8 === 2 ? '' : String(1_900_000 + listing.id * 7_919).padStart(10, '0'),
    shortRevenueHistory: [6, 29, 47].includes(listing.id),
    shortCashFlowHistory: [12, 38].includes(listing.id),
    untidyFigures: listing.id % 9 === 4,
    fiscalYearEntries: listing.id % 10 === 7,
  };
}
