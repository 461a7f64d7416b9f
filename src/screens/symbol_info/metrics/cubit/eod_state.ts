import type { KeptMark } from '@/common/cubit/kept_load';
import type { VXStatus } from '@/common/cubit/status';
import type { EODModel } from '@/common/models/financials/eod_model';

export type EODStatus = VXStatus;

export const chartPeriods = ['1M', '3M', '6M', '1Y', '5Y', '10Y', 'Max'] as const;

export interface EODState {
  readonly status: EODStatus;
  /** The part of the full series inside the selected period, newest first. */
  readonly timeSeries: readonly EODModel[];
  readonly selectedOption: string;
  /** Set with `error`. */
  readonly errorMessage?: string;
  readonly latestEOD: number;
  readonly differenceEOD: number;
  /** A fraction of the previous close, not a percentage. */
  readonly variationEOD: number;
  /** The day of `latestEOD`; null until a series with days has arrived. */
  readonly latestDateEOD: Date | null;
  /** Set while the series shown is the one kept on the device. */
  readonly kept?: KeptMark;
}

export const initialEODState: EODState = {
  status: 'initial',
  timeSeries: [],
  selectedOption: '1Y',
  latestEOD: 0,
  differenceEOD: 0,
  variationEOD: 0,
  latestDateEOD: null,
};
