import { latestChange } from '@/common/models/financials/latest_change';
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage, withoutError } from '@/common/cubit/status';
import type { EODModel } from '@/common/models/financials/eod_model';
import type { FinancialsService } from '@/common/services/api/financials_service';

import type { EODState } from './eod_state';
import { initialEODState } from './eod_state';

const dayMs = 24 * 60 * 60 * 1000;

// Fixed 24-hour days, not calendar months or years.
const periodDays: Readonly<Record<string, number>> = {
  '1M': 30,
  '3M': 90,
  '6M': 180,
  '1Y': 365,
  '5Y': 1825,
  '10Y': 3650,
};

/** The days of `series` inside the period ending now, both ends included; "Max" is all. */
export function filterSeries(
  series: readonly EODModel[],
  option: string,
  now = Date.now(),
): readonly EODModel[] {
  if (option === 'Max') return series;
  const from = now - (periodDays[option] ?? 0) * dayMs;
  return series.filter((day) => {
    const time = day.date.getTime();
    return time >= from && time <= now;
  });
}

/** The price history of one symbol screen: loaded once, then only filtered. */
export class EODCubit extends Cubit<EODState> {
  private fullSeries: readonly EODModel[] = [];

  constructor(
    private readonly financialsService: FinancialsService,
    initialState: EODState = initialEODState,
  ) {
    super(initialState);
  }

  async timeSeriesRequested(symbol: string, exchange: string): Promise<void> {
    const start = withoutError(this.state);
    this.emit({ ...start, status: 'loading' });
    try {
      const series = await this.financialsService.getTimeSeries(symbol, exchange);
      if (this.isClosed) return;
      this.fullSeries = series;
      this.emit({
        ...start,
        timeSeries: this._getFilteredSeries('1Y'),
        ...latestChange(series),
        latestDateEOD: series[0]?.date ?? null,
        status: 'success',
      });
    } catch (error) {
      this.emit({ ...start, errorMessage: failureMessage(error), status: 'error' });
    }
  }

  optionChanged(option: string): void {
    if (option === this.state.selectedOption) return;
    this.emit({
      ...this.state,
      timeSeries: this._getFilteredSeries(option),
      selectedOption: option,
    });
  }

  _getFilteredSeries(option: string): readonly EODModel[] {
    return filterSeries(this.fullSeries, option);
  }

  override close(): void {
    this.fullSeries = [];
    super.close();
  }
}
