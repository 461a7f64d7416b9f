import type { VXStatus } from '@/common/cubit/status';
import type { KeyStatModel } from '@/common/models/pillars/key_stats_data';
import type { EightPillarModel } from '@/common/models/pillars/pillars_model';
import { PortfolioModel } from '@/common/models/portfolio_model';

/** The progress of a save (`status`) or of a scorecard load (`scorecardStatus`). */
export type PortfolioStatus = VXStatus;

export interface PortfolioState {
  /** The last save. */
  readonly status: PortfolioStatus;
  /** Set with `error` of the save. */
  readonly errorMessage?: string;
  /** The last scorecard load. */
  readonly scorecardStatus: PortfolioStatus;
  /** Set with `error` of the scorecard load. */
  readonly scorecardErrorMessage?: string;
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
  scorecardStatus: 'initial',
  portfolio: PortfolioModel.empty,
  symbols: [],
  tickers: [],
  keyStats: [],
  eightPillars: [],
  scorecardSymbols: [],
};
