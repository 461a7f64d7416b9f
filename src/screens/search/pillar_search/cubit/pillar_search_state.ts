import { PillarFilterModel } from '../pillar_filter_model';

/** The eight filters, always in their table order. */
export type PillarSearchState = readonly PillarFilterModel[];

/** The eight pillars, in the order of the chips and of the identifiers sent. */
export const initialPillarSearchState: PillarSearchState = [
  new PillarFilterModel('pe', '5 Yr P/E Ratio < 22.5'),
  new PillarFilterModel('fiveYearROIC', '5 Yr ROIC > 9%'),
  new PillarFilterModel('revenueGrowth', 'Revenue Growth 5 Yr'),
  new PillarFilterModel('netIncomeGrowth', 'Net Income Growth 5 Yr'),
  new PillarFilterModel('sharesOutstandingRatio', 'Shares Outstanding'),
  new PillarFilterModel('totalLongTermLiabilitiesByFCF', 'LTL / 5 Yr FCF < 5'),
  new PillarFilterModel('freeCashFlow', 'Cash Flow Growth 5 Yr'),
  new PillarFilterModel('avgPriceCashFlow', '5 Yr Price to Free Cash Flow < 20'),
];
