/*
 * Loads a company's historical measures and price series together, then asks the service for share
 * prices worked out from assumptions the member entered. Two statuses in one state run separately:
 * `status` follows the load and `resultStatus` the analysis, so a failed analysis leaves the
 * measures on show. A load has to come first, because the analysis takes its symbol and year from
 * the state. Failures of either request end up in the state as messages and are not thrown to the
 * caller.
 */
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage, withoutError } from '@/common/cubit/status';
import { latestChange } from '@/common/models/financials/latest_change';
import type { SymbolModel } from '@/common/models/search/symbol_model';
import type { AnalyzerDataModel } from '@/common/models/stock_analyzer/analyzer_models';
import { FullAnalyzerDataModel } from '@/common/models/stock_analyzer/analyzer_models';
import type { FinancialsService } from '@/common/services/api/financials_service';
import type { StockAnalyzerService } from '@/common/services/api/stock_analyzer_service';

import type { StockAnalyzerState } from './stock_analyzer_state';
import { initialStockAnalyzerState } from './stock_analyzer_state';

export interface AnalyzerAssumptions {
  desiredAnnReturn: AnalyzerDataModel;
  peEndOfAnalysis: AnalyzerDataModel;
  pFCFEndOfAnalysis: AnalyzerDataModel;
  revGrowth: AnalyzerDataModel;
  shareChange: AnalyzerDataModel;
  profitMargin: AnalyzerDataModel;
  fcfAsPercentOfRev: AnalyzerDataModel;
}

/** One visit of the stock analyzer: a symbol's measures and latest price, then valuations. */
export class StockAnalyzerCubit extends Cubit<StockAnalyzerState> {
  constructor(
    private readonly financialsService: FinancialsService,
    private readonly stockAnalyzerService: StockAnalyzerService,
    initialState: StockAnalyzerState = initialStockAnalyzerState,
  ) {
    super(initialState);
  }

  // The symbol whose measures failed to load, for a retry.
  private failedSymbol: SymbolModel | undefined;

  /**
   * Both requests must succeed, since `Promise.all` rejects as soon as one fails. `resultStatus`
   * goes back to `initial` at once, which hides the previous company's prices while the new one
   * loads.
   */
  async fieldsDataRequested(symbol: SymbolModel): Promise<void> {
    const before = this.state;
    this.failedSymbol = undefined;
    this.emit({ ...withoutError(before), status: 'loading', resultStatus: 'initial' });
    try {
      const [fields, series] = await Promise.all([
        this.stockAnalyzerService.getFieldsData(symbol.symbol, symbol.exchange),
        this.financialsService.getTimeSeries(symbol.symbol, symbol.exchange),
      ]);
      // A new symbol starts again at one year with no result.
      this.emit({
        ...initialStockAnalyzerState,
        selectedSymbol: symbol,
        fields,
        status: 'success',
        ...latestChange(series),
      });
    } catch (error) {
      const errorMessage = failureMessage(error);
      this.failedSymbol = symbol;
      // Built from the state before the load, so the earlier company, its measures and its result
      // are kept beside the error.
      this.emit({ ...before, errorMessage, status: 'error' });
    }
  }

  /** The measures of the symbol that failed to load, once more. */
  async retryRequested(): Promise<void> {
    // The status check makes a second press harmless: the first retry has already moved the status
    // to `loading`.
    const symbol = this.failedSymbol;
    if (symbol && this.state.status === 'error') await this.fieldsDataRequested(symbol);
  }

  yearChanged(year: number): void {
    // Choosing the same year again emits nothing. The range is not checked here, so callers keep
    // it.
    if (year === this.state.selectedYear) return;
    this.emit({ ...this.state, selectedYear: year });
  }

  async analysisRequested(assumptions: AnalyzerAssumptions): Promise<void> {
    const before = this.state;
    const { resultErrorMessage: _dropped, ...rest } = before;
    this.emit({ ...rest, resultStatus: 'loading' });
    const symbol = before.selectedSymbol;
    try {
      // The seven assumptions share one type, so the compiler would not notice two of them
      // swapped; their order must match the constructor's.
      const body = new FullAnalyzerDataModel(
        before.selectedYear,
        symbol?.symbol ?? '',
        assumptions.desiredAnnReturn,
        assumptions.peEndOfAnalysis,
        assumptions.pFCFEndOfAnalysis,
        assumptions.revGrowth,
        assumptions.shareChange,
        assumptions.profitMargin,
        assumptions.fcfAsPercentOfRev,
      ).toJson();
      const result = await this.stockAnalyzerService.getAnalyzerResult(
        body,
        symbol?.exchange ?? '',
      );
      this.emit({ ...rest, result, resultStatus: 'success' });
    } catch (error) {
      // `before` still holds the earlier result; only the message and the status change.
      this.emit({ ...before, resultErrorMessage: failureMessage(error), resultStatus: 'error' });
    }
  }
}
