import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { PortfolioService } from '@/common/services/api/portfolio_service';

import type { PortfolioListState } from './portfolio_list_state';
import { initialPortfolioListState } from './portfolio_list_state';

/** The member's saved portfolios, loaded each time the list opens. */
export class PortfolioListCubit extends Cubit<PortfolioListState> {
  constructor(private readonly portfolioService: PortfolioService) {
    super(initialPortfolioListState);
  }

  async portfoliosRequested(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const portfolios = await this.portfolioService.getPortfolios();
      this.emit({ kind: 'success', portfolios });
    } catch (error) {
      this.emit({ kind: 'error', errorMessage: failureMessage(error) });
    }
  }

  /** No confirmation: the swipe itself deletes. The list shown is the one the service returns. */
  async portfolioDeleted(id: number): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const portfolios = await this.portfolioService.deletePortfolio(id);
      this.emit({ kind: 'success', portfolios });
    } catch (error) {
      this.emit({ kind: 'error', errorMessage: failureMessage(error) });
    }
  }
}
