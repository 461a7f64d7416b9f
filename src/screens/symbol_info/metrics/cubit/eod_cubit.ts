import { latestChange } from '@/common/models/financials/latest_change';
import { Cubit } from '@/common/cubit/cubit';
import { keptThenFresh } from '@/common/cubit/kept_load';
import { withoutError } from '@/common/cubit/status';
import { EODModel } from '@/common/models/financials/eod_model';
import type { FinancialsService } from '@/common/services/api/financials_service';
import type { CompanyResearch } from '@/common/services/kept_research/kept_research_store';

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

const isSeries = (value: unknown): value is EODModel[] =>
  Array.isArray(value) && value.every((day) => day instanceof EODModel);

/**
 * The price history of one symbol screen: loaded once (again only when a failed load is
 * retried), then only filtered. A series kept from an earlier visit shows until it arrives.
 */
export class EODCubit extends Cubit<EODState> {
  private fullSeries: readonly EODModel[] = [];
  private request: { symbol: string; exchange: string } | undefined;
  private loading = false;

  constructor(
    private readonly financialsService: FinancialsService,
    initialState: EODState = initialEODState,
    private readonly research?: CompanyResearch,
  ) {
    super(initialState);
  }

  async timeSeriesRequested(symbol: string, exchange: string): Promise<void> {
    this.request = { symbol, exchange };
    this.loading = true;
    // Kept figures on screen stay there while the fresh ones are asked for.
    if (this.state.status !== 'success') {
      this.emit({ ...withoutError(this.state), status: 'loading' });
    }
    try {
      await keptThenFresh({
        research: this.research,
        part: 'eod',
        is: isSeries,
        request: () => this.financialsService.getTimeSeries(symbol, exchange),
        onKept: (series, kept) => this._showSeries(series, kept),
        onFresh: (series) => this._showSeries(series, undefined),
        onFailure: (errorMessage, kept) => {
          if (kept) this.emit({ ...this.state, kept });
          else this.emit({ ...this.state, errorMessage, status: 'error', kept: undefined });
        },
        isCurrent: () => !this.isClosed,
      });
    } finally {
      this.loading = false;
    }
  }

  /** The failed load once more; nothing while a load is under way. */
  async retryRequested(): Promise<void> {
    const { request, state } = this;
    if (!request || this.loading) return;
    if (state.kept?.refreshFailed) {
      this.emit({ ...state, kept: { ...state.kept, refreshFailed: false } });
    } else if (state.status !== 'error') return;
    await this.timeSeriesRequested(request.symbol, request.exchange);
  }

  /** The period chosen meanwhile (on kept figures) stays. */
  private _showSeries(series: readonly EODModel[], kept: EODState['kept']): void {
    if (this.isClosed) return;
    this.fullSeries = series;
    const { selectedOption } = this.state;
    this.emit({
      ...withoutError(this.state),
      timeSeries: this._getFilteredSeries(selectedOption),
      ...latestChange(series),
      latestDateEOD: series[0]?.date ?? null,
      status: 'success',
      kept,
    });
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
