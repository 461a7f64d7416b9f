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
}

export const initialPortfolioState: PortfolioState = {
  status: 'initial',
  scorecardStatus: 'initial',
  portfolio: PortfolioModel.empty,
  symbols: [],
  tickers: [],
  keyStats: [],
  eightPillars: [],
};
