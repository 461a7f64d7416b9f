/*
 * Holds which section is shown and in which format, and publishes a new state only on a real
 * change. Choosing a section also resets the format, while `formatChanged` leaves the section
 * alone.
 */
import { Cubit } from '@/common/cubit/cubit';

import type { SymbolNavigationState, SymbolOption } from './symbol_navigation_state';
import { copySymbolNavigation, initialSymbolNavigationState } from './symbol_navigation_state';

const sectionFormats: Partial<Record<SymbolOption, string>> = {
  balance: 'Quarterly',
  income: '4 Quarters',
  cash: '4 Quarters',
};

/** The section of one symbol screen and its statement format. */
export class SymbolNavigationCubit extends Cubit<SymbolNavigationState> {
  constructor(initialState: SymbolNavigationState = initialSymbolNavigationState) {
    super(initialState);
  }

  optionChanged(option: SymbolOption): void {
    if (option === this.state.option) return;
    // Both fields go out in one state: from "income" with "TTM", "news" arrives together with "".
    this.emit(copySymbolNavigation(this.state, { option, format: sectionFormats[option] ?? '' }));
  }

  formatChanged(format: string): void {
    if (format === this.state.format) return;
    this.emit(copySymbolNavigation(this.state, { format }));
  }
}
