import type { KeptMark } from '@/common/cubit/kept_load';
import type { SymbolModel } from '@/common/models/search/symbol_model';
import type { EightPillarModel } from '@/common/models/pillars/pillars_model';
import type { KeyStatModel } from '@/common/models/pillars/key_stats_data';

/** Nothing asked yet. */
export interface StatsInitial {
  readonly kind: 'initial';
}

export interface StatsLoading {
  readonly kind: 'loading';
}

export interface StatsSuccess {
  readonly kind: 'success';
  readonly symbol: SymbolModel;
  /** The four statistics tables, in order. */
  readonly tables: readonly (readonly KeyStatModel[])[];
  readonly eightPillars: readonly EightPillarModel[];
  /** Set while the figures shown are the ones kept on the device. */
  readonly kept?: KeptMark;
}

export interface StatsFailure {
  readonly kind: 'error';
  readonly errorMessage: string;
}

export type StatsState = StatsInitial | StatsLoading | StatsSuccess | StatsFailure;

export const initialStatsState: StatsState = { kind: 'initial' };
