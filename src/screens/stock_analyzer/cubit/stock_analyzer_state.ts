import type { VXStatus } from '@/common/cubit/status';
import type { AnalyzerFieldModel } from '@/common/models/stock_analyzer/analyzer_models';
import { AnalyzerResultModel } from '@/common/models/stock_analyzer/analyzer_models';
import type { SymbolModel } from '@/common/models/search/symbol_model';

export type StockAnalyzerStatus = VXStatus;

export interface StockAnalyzerState {
  /** Years of analysis, 1 to 20. */
  readonly selectedYear: number;
  readonly selectedSymbol?: SymbolModel;
  readonly result: AnalyzerResultModel;
  /** The historical measures, in the service's order. */
  readonly fields: readonly AnalyzerFieldModel[];
  /** Why the measures could not be loaded; set with `error` of `status`. */
  readonly errorMessage?: string;
  /** Why the analysis failed; set with `error` of `resultStatus`. */
  readonly resultErrorMessage?: string;
  /** Loading the measures. */
  readonly status: StockAnalyzerStatus;
  /** The analysis. */
  readonly resultStatus: StockAnalyzerStatus;
  readonly latestEOD: number;
  readonly differenceEOD: number;
  readonly variationEOD: number;
}

export const initialStockAnalyzerState: StockAnalyzerState = {
  selectedYear: 1,
  result: AnalyzerResultModel.empty,
  fields: [],
  status: 'initial',
  resultStatus: 'initial',
  latestEOD: 0,
  differenceEOD: 0,
  variationEOD: 0,
};
