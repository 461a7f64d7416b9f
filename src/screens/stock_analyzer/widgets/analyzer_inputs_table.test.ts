/*
 * Checks that each measure's low, middle and high values reach the right request argument, and
 * that an incomplete set gives null.
 */
import { analyzerMeasures } from '@/common/models/stock_analyzer/analyzer_models';

import { assumptionsFrom } from './analyzer_inputs_table';

/**
 * Values follow the measure's place in the list: the first gets 0, 1, 2 and the last 6, 7, 8. The
 * first low value also shows that 0 counts as entered.
 */
const all = Object.fromEntries(
  analyzerMeasures.map((m, i) => [m, { low: i, medium: i + 1, high: i + 2 }]),
);

describe('assumptionsFrom', () => {
  // Each measure's three values differ from every other measure's.
  it.each([
    ['Rev. Growth %', 'revGrowth', 0],
    ['Share Change', 'shareChange', 1],
    ['Profit Margin', 'profitMargin', 2],
    ['FCF as % of Rev.', 'fcfAsPercentOfRev', 3],
    ['P/E', 'peEndOfAnalysis', 4],
    ['P/FCF', 'pFCFEndOfAnalysis', 5],
    ['Desired Annual Return', 'desiredAnnReturn', 6],
  ] as const)('sends "%s" as %s', (_measure, key, i) => {
    expect(assumptionsFrom(all)?.[key].toJson()).toEqual({ low: i, mid: i + 1, high: i + 2 });
  });

  it('sends nothing while a measure the service did not list was never entered', () => {
    // First a whole measure is absent, then a single value of one measure.
    const { 'P/FCF': _missing, ...rest } = all;
    expect(assumptionsFrom(rest)).toBeNull();
    expect(assumptionsFrom({ ...all, 'P/E': { low: 1, medium: 2 } })).toBeNull();
  });
});
