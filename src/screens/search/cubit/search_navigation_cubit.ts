/*
 * Holds what the search tab shows as one state, replaced whole by each request, so nothing chosen
 * for one view is carried into the next.
 */
import { Cubit } from '@/common/cubit/cubit';

import type { SearchNavigationState } from './search_navigation_state';
import { initialSearchNavigationState } from './search_navigation_state';

/** Switches the search tab between its main view and a company list. */
export class SearchNavigationCubit extends Cubit<SearchNavigationState> {
  constructor() {
    super(initialSearchNavigationState);
  }

  mainSearchRequested(): void {
    this.emit(initialSearchNavigationState);
  }

  /**
   * Expects a named sector: with '' and no pillars, the company list has nothing to request and
   * shows an error.
   */
  companySearchRequested(sector: string): void {
    this.emit({ sector, isMainSearch: false, pillars: [] });
  }

  pillarSearchRequested(pillars: readonly string[]): void {
    // Copied, so later changes to the caller's array do not alter the state.
    this.emit({ sector: '', isMainSearch: false, pillars: [...pillars] });
  }
}
