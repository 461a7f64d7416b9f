/*
 * Checks how the cubit moves between sections and formats, and how its copy helper merges changes.
 * The tests build their own cubit, drive it through `optionChanged` and `formatChanged`, and read
 * `state` straight after. The last test calls `copySymbolNavigation` directly, since both methods
 * publish through it.
 */
import { SymbolNavigationCubit } from './symbol_navigation_cubit';
import type { SymbolOption } from './symbol_navigation_state';
import { copySymbolNavigation, initialSymbolNavigationState } from './symbol_navigation_state';

describe('SymbolNavigationCubit', () => {
  it('starts at "Metrics" with "Annual"', () => {
    expect(new SymbolNavigationCubit().state).toEqual({ format: 'Annual', option: 'metrics' });
  });

  it.each<[SymbolOption, string]>([
    ['balance', 'Quarterly'],
    ['income', '4 Quarters'],
    ['cash', '4 Quarters'],
    ['news', ''],
    ['pillars', ''],
  ])('choosing %s sets the format "%s"', (option, format) => {
    // A fresh cubit already shows "metrics", so the rows choose other sections; "metrics" itself
    // would return early.
    const cubit = new SymbolNavigationCubit();
    cubit.optionChanged(option);
    expect(cubit.state).toEqual({ option, format });
  });

  it('"Metrics" after a statement clears the format', () => {
    // Starting away from "metrics" makes the choice a real change; the result is "", not the
    // initial "Annual".
    const cubit = new SymbolNavigationCubit({ option: 'income', format: 'TTM' });
    cubit.optionChanged('metrics');
    expect(cubit.state).toEqual({ option: 'metrics', format: '' });
  });

  it('choosing the shown section, or the shown format, publishes nothing', async () => {
    const cubit = new SymbolNavigationCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.optionChanged('metrics');
    cubit.formatChanged('Annual');
    // Lets one microtask pass, so a notification deferred that far would be counted too.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    cubit.formatChanged('TTM');
    expect(cubit.state).toEqual({ option: 'metrics', format: 'TTM' });
  });

  it('a copy keeps what is absent and takes an empty format as a value', () => {
    const state = initialSymbolNavigationState;
    expect(copySymbolNavigation(state, {})).toEqual(state);
    // Fails if the copy used `||` instead of `??`.
    expect(copySymbolNavigation(state, { format: '' })).toEqual({ ...state, format: '' });
    expect(copySymbolNavigation(state, { option: 'news' })).toEqual({ ...state, option: 'news' });
  });
});
