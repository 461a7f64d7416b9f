import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { PillarsModel } from '@/common/models/pillars/pillars_model';
import type { PortfolioModel } from '@/common/models/portfolio_model';
import { VXException } from '@/common/models/vx_exception';
import type { PillarsService } from '@/common/services/api/pillars_service';
import type { PortfolioService } from '@/common/services/api/portfolio_service';
import type { StorageService } from '@/common/services/storage_service';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';

import type { PortfolioState } from './portfolio_state';
import { initialPortfolioState } from './portfolio_state';

export const noSymbolsMessage = 'No symbols selected';

function scorecard(pillars: PillarsModel): Pick<PortfolioState, 'eightPillars' | 'keyStats'> {
  return {
    eightPillars: pillars.eightPillars,
    keyStats: [pillars.table1, pillars.table2, pillars.table3],
  };
}

/**
 * The portfolio editor: the companies being edited, saving them, and their combined
 * scorecard. Saves and scorecard loads may overlap; each has its own status, and each one's
 * result is merged into the latest state, so neither undoes what the other brought.
 */
export class PortfolioCubit extends Cubit<PortfolioState> {
  private savesRunning = 0;
  // Only the latest scorecard load publishes its answer; an older one arriving late is dropped.
  private statsTicket = 0;

  constructor(
    private readonly storageService: StorageService,
    private readonly pillarsService: PillarsService,
    private readonly portfolioService: PortfolioService,
  ) {
    super(initialPortfolioState);
  }

  /** Loads a saved portfolio with its scorecard; on a failure nothing of it is loaded. */
  async portfolioSelected(portfolio: PortfolioModel): Promise<void> {
    await this.loadStats(portfolio.symbols, false, (pillars) => ({
      portfolio,
      symbols: [...portfolio.symbols],
      tickers: [...portfolio.tickers],
      ...scorecard(pillars),
    }));
  }

  /** Adds a company once, or removes the first one with this ticker. */
  symbolsChanged(ticker: string, symbol?: string, remove = false): void {
    const symbols = [...this.state.symbols];
    const tickers = [...this.state.tickers];
    if (remove) {
      const index = tickers.indexOf(ticker);
      if (index >= 0) {
        symbols.splice(index, 1);
        tickers.splice(index, 1);
      }
    } else if (!tickers.includes(ticker) && symbol !== undefined) {
      symbols.push(symbol);
      tickers.push(ticker);
    }
    this.emit({ ...this.state, symbols, tickers });
  }

  /** Saves the edited companies over the loaded portfolio (id 0 when none) or as a new one. */
  async portfolioSaved(name: string, isUpdate: boolean): Promise<void> {
    const symbols = [...this.state.symbols];
    const loaded = this.state.portfolio;
    this.savesRunning += 1;
    this.emit(withoutSaveError({ ...this.state, status: 'loading' }));
    let errorMessage: string | undefined;
    try {
      if (isUpdate) {
        await this.portfolioService.updatePortfolio(loaded.copyWith({ name, symbols }).toJson());
      } else {
        const userId = this.storageService.user.id;
        await this.portfolioService.createPortfolio({ name, symbols, userId });
      }
    } catch (error) {
      errorMessage = failureMessage(error);
    } finally {
      this.savesRunning -= 1;
    }
    // A failure is published on its own first, so the form sees it and tells the user.
    if (errorMessage !== undefined) this.emit({ ...this.state, errorMessage, status: 'error' });
    if (this.savesRunning > 0) this.emit(withoutSaveError({ ...this.state, status: 'loading' }));
    else if (errorMessage === undefined) this.emit({ ...this.state, status: 'success' });
  }

  /** Loads the combined scorecard of the edited companies. */
  async pillarsRequested(): Promise<void> {
    await this.loadStats(this.state.symbols, true, scorecard);
  }

  private async loadStats(
    symbols: readonly string[],
    needsSymbols: boolean,
    changes: (pillars: PillarsModel) => Partial<PortfolioState>,
  ): Promise<void> {
    const ticket = ++this.statsTicket;
    this.emit(withoutScorecardError({ ...this.state, scorecardStatus: 'loading' }));
    let outcome: Partial<PortfolioState>;
    try {
      if (needsSymbols && symbols.length === 0) await this.noSymbols();
      const pillars = await this.pillarsService.getPillarsAverage(symbols);
      outcome = { ...changes(pillars), scorecardSymbols: [...symbols], scorecardStatus: 'success' };
    } catch (error) {
      const scorecardErrorMessage = failureMessage(error);
      outcome = { scorecardErrorMessage, scorecardStatus: 'error' };
    }
    if (ticket === this.statsTicket) this.emit({ ...this.state, ...outcome });
  }

  private async noSymbols(): Promise<never> {
    const exception = new VXException(noSymbolsMessage, 500);
    await crashReporter.report(exception, new Error(noSymbolsMessage).stack);
    throw exception;
  }
}

function withoutSaveError({ errorMessage: _, ...state }: PortfolioState): PortfolioState {
  return state;
}

function withoutScorecardError({
  scorecardErrorMessage: _,
  ...state
}: PortfolioState): PortfolioState {
  return state;
}
