import type { KeyStatModel } from '@/common/models/pillars/key_stats_data';
import type { EightPillarModel } from '@/common/models/pillars/pillars_model';
import { PortfolioModel } from '@/common/models/portfolio_model';

/**
 * The first four values belong to saving, the `stats` ones to loading the scorecard; both
 * share the one field.
 */
export type PortfolioStatus =
  'initial' | 'saving' | 'success' | 'error' | 'statsLoading' | 'statsSuccess' | 'statsError';

export interface PortfolioState {
  /** The last failure's message; absent until one fails. */
  readonly errorMessage?: string;
  readonly status: PortfolioStatus;
  /** The portfolio last loaded from the list; id 0 until one is. */
  readonly portfolio: PortfolioModel;
  /** Identifiers of the companies being edited, as decimal text. */
  readonly symbols: readonly string[];
  /** Their tickers, parallel to `symbols`. */
  readonly tickers: readonly string[];
  /** The three statistics tables of the last scorecard. */
  readonly keyStats: readonly (readonly KeyStatModel[])[];
  readonly eightPillars: readonly EightPillarModel[];
  /** The companies the last scorecard describes (their identifiers). */
  readonly scorecardSymbols: readonly string[];
}

/** A scorecard is shown that describes other companies than those being edited. */
export function scorecardOutOfDate(state: PortfolioState): boolean {
  if (state.eightPillars.length === 0) return false;
  const described = new Set(state.scorecardSymbols);
  return (
    described.size !== new Set(state.symbols).size || state.symbols.some((s) => !described.has(s))
  );
}

export const initialPortfolioState: PortfolioState = {
  status: 'initial',
  portfolio: PortfolioModel.empty,
  symbols: [],
  tickers: [],
  keyStats: [],
  eightPillars: [],
  scorecardSymbols: [],
};
