import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { SymbolService } from '@/common/services/api/symbol_service';

import type { SymbolSearchState } from './symbol_search_state';
import { initialSymbolSearchState } from './symbol_search_state';

/**
 * The type-ahead symbol search shared by the search tab, the stock analyzer and the
 * portfolio editor. Each search hands its own outcome back to its caller, because equal
 * outcomes in a row publish nothing; and an older answer arriving after a newer one is not
 * published over it.
 */
export class SymbolSearchCubit extends Cubit<SymbolSearchState> {
  private started = 0;
  private published = 0;

  constructor(private readonly symbolService: SymbolService) {
    super(initialSymbolSearchState);
  }

  async searchRequested(query: string): Promise<SymbolSearchState> {
    const ticket = ++this.started;
    let outcome: SymbolSearchState;
    try {
      const symbols = await this.symbolService.searchSymbols(query);
      outcome = { kind: 'success', symbols };
    } catch (error) {
      outcome = { kind: 'error', errorMessage: failureMessage(error) };
    }
    if (ticket > this.published) {
      this.published = ticket;
      this.emit(outcome);
    }
    return outcome;
  }
}
