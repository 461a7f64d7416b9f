import { analyzerMeasures } from '@/common/models/stock_analyzer/analyzer_models';

import { assumptionsFrom } from './analyzer_inputs_table';

const all = Object.fromEntries(
  analyzerMeasures.map((m, i) => [m, { low: i, medium: i + 1, high: i + 2 }]),
);

describe('assumptionsFrom', () => {
  it('sends each measure under its own name', () => {
    const sent = assumptionsFrom(all);
    expect(sent?.revGrowth.toJson()).toEqual({ low: 0, mid: 1, high: 2 });
    expect(sent?.desiredAnnReturn.toJson()).toEqual({ low: 6, mid: 7, high: 8 });
  });

  it('sends nothing while a measure the service did not list was never entered', () => {
    const { 'P/FCF': _missing, ...rest } = all;
    expect(assumptionsFrom(rest)).toBeNull();
    expect(assumptionsFrom({ ...all, 'P/E': { low: 1, medium: 2 } })).toBeNull();
  });
});
