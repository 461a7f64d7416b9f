/*
 * Takes one SearchNavigationCubit from the main view to a sector list, back, to a pillar list and
 * back again. Whole states are compared, so a sector or pillar left over from the previous view
 * would fail.
 */
import { SearchNavigationCubit } from './search_navigation_cubit';
import { initialSearchNavigationState } from './search_navigation_state';

describe('SearchNavigationCubit', () => {
  it('moves between the main view, a sector list and a pillar list', () => {
    const cubit = new SearchNavigationCubit();
    expect(cubit.state).toEqual(initialSearchNavigationState);
    cubit.companySearchRequested('Energy');
    expect(cubit.state).toEqual({ sector: 'Energy', isMainSearch: false, pillars: [] });
    cubit.mainSearchRequested();
    const ids = ['pe'];
    cubit.pillarSearchRequested(ids);
    // Changing the caller's array after the request must not reach the state, which holds its own
    // copy.
    ids.push('freeCashFlow');
    expect(cubit.state).toEqual({ sector: '', isMainSearch: false, pillars: ['pe'] });
    cubit.mainSearchRequested();
    expect(cubit.state).toEqual(initialSearchNavigationState);
  });
});
