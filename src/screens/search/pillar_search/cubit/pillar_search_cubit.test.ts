/*
 * Checks the cubit behind the pillar chips: its starting table, the order of the selected
 * identifiers and the list published on each toggle. Filters are looked up by id just before each
 * toggle, because a toggle puts a new filter object in the list.
 */
import { PillarSearchCubit } from './pillar_search_cubit';

/**
 * An unknown id stops the test with its name instead of passing undefined on to the cubit.
 */
const filter = (cubit: PillarSearchCubit, id: string) => {
  const found = cubit.state.find((f) => f.id === id);
  if (!found) throw new Error(`no filter ${id}`);
  return found;
};

describe('PillarSearchCubit', () => {
  it('starts with the eight pillars in table order, none selected', () => {
    const cubit = new PillarSearchCubit();
    expect(cubit.state.map((f) => [f.id, f.title, f.selected])).toEqual([
      ['pe', '5 Yr P/E Ratio < 22.5', false],
      ['fiveYearROIC', '5 Yr ROIC > 9%', false],
      ['revenueGrowth', 'Revenue Growth 5 Yr', false],
      ['netIncomeGrowth', 'Net Income Growth 5 Yr', false],
      ['sharesOutstandingRatio', 'Shares Outstanding', false],
      ['totalLongTermLiabilitiesByFCF', 'LTL / 5 Yr FCF < 5', false],
      ['freeCashFlow', 'Cash Flow Growth 5 Yr', false],
      ['avgPriceCashFlow', '5 Yr Price to Free Cash Flow < 20', false],
    ]);
    expect(cubit.selectedIdsRequested).toEqual([]);
  });

  // Chosen as avgPriceCashFlow, pe, sharesOutstandingRatio, they come back with pe first, because
  // the getter filters the table and keeps no record of the order of choice.
  it('gives the selected identifiers in table order, not in the order chosen', () => {
    const cubit = new PillarSearchCubit();
    cubit.filterToggled(filter(cubit, 'avgPriceCashFlow'), true);
    cubit.filterToggled(filter(cubit, 'pe'), true);
    cubit.filterToggled(filter(cubit, 'sharesOutstandingRatio'), true);
    expect(cubit.selectedIdsRequested).toEqual([
      'pe',
      'sharesOutstandingRatio',
      'avgPriceCashFlow',
    ]);
    cubit.filterToggled(filter(cubit, 'pe'), false);
    expect(cubit.selectedIdsRequested).toEqual(['sharesOutstandingRatio', 'avgPriceCashFlow']);
  });

  it('publishes every toggle as a new list and keeps the order', async () => {
    const cubit = new PillarSearchCubit();
    const published: unknown[] = [];
    cubit.subscribe((state) => published.push(state));
    const before = cubit.state;
    cubit.filterToggled(filter(cubit, 'freeCashFlow'), true);
    const after = cubit.state;
    cubit.filterToggled(filter(cubit, 'freeCashFlow'), false);
    // Gives pending microtasks a turn, so listeners told that late are counted too.
    await Promise.resolve();
    expect(published).toEqual([after, cubit.state]);
    // A toggle must not write into the old list: the initial list is a shared constant that every
    // new cubit starts from.
    expect(after).not.toBe(before);
    expect(cubit.state.map((f) => f.id)).toEqual(before.map((f) => f.id));
  });
});
