import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { PortfolioModel } from '@/common/models/portfolio_model';
import type { PortfolioService } from '@/common/services/api/portfolio_service';

import type { PortfolioListState } from './portfolio_list_state';
import { initialPortfolioListState } from './portfolio_list_state';

/** The member's saved portfolios, loaded each time the list opens. */
export class PortfolioListCubit extends Cubit<PortfolioListState> {
  // Deletions the member can still undo: not shown, not yet sent.
  private undoable = new Set<number>();

  constructor(private readonly portfolioService: PortfolioService) {
    super(initialPortfolioListState);
  }

  async portfoliosRequested(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const portfolios = await this.portfolioService.getPortfolios();
      this.emit(this._success(portfolios));
    } catch (error) {
      this.emit({ kind: 'error', errorMessage: failureMessage(error) });
    }
  }

  /**
   * After a failure, the list once more: also after a failed deletion, whose outcome the
   * list then shows (a deletion sent again could remove what the first one already did).
   */
  async retryRequested(): Promise<void> {
    if (this.state.kind === 'error') await this.portfoliosRequested();
  }

  /** Takes the portfolio off the list until the deletion is undone or sent. */
  deleteRequested(id: number): void {
    this.undoable.add(id);
    if (this.state.kind === 'success') this.emit(this._success(this.state.portfolios));
  }

  deleteUndone(id: number): void {
    if (!this.undoable.delete(id)) return;
    if (this.state.kind === 'success') this.emit(this._success(this.state.portfolios));
  }

  /** Sends the deletion. The list shown is the one the service returns. */
  async portfolioDeleted(id: number): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const portfolios = await this.portfolioService.deletePortfolio(id);
      this.undoable.delete(id);
      this.emit(this._success(portfolios));
    } catch (error) {
      this.undoable.delete(id);
      this.emit({ kind: 'error', errorMessage: failureMessage(error) });
    }
  }

  private _success(portfolios: readonly PortfolioModel[]): PortfolioListState {
    return { kind: 'success', portfolios, hidden: [...this.undoable] };
  }
}
