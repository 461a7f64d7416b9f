/*
 * Loads two answers for a symbol and publishes them as a single state, so a screen never has one
 * without the other. pillarsRequested remembers its arguments and hands the work to keptThenFresh,
 * whose callbacks emit either a success through _show or a failure. retryRequested repeats the
 * remembered request, and the loading flag shared by both keeps a retry from overlapping a running
 * load.
 */
import { Cubit } from '@/common/cubit/cubit';
import type { KeptMark } from '@/common/cubit/kept_load';
import { keptThenFresh } from '@/common/cubit/kept_load';
import { PillarsModel } from '@/common/models/pillars/pillars_model';
import { SymbolModel } from '@/common/models/search/symbol_model';
import type { PillarsService } from '@/common/services/api/pillars_service';
import type { SymbolService } from '@/common/services/api/symbol_service';
import type { CompanyResearch } from '@/common/services/kept_research/kept_research_store';

import type { StatsState } from './stats_state';
import { initialStatsState } from './stats_state';

type StatsAnswer = [PillarsModel, SymbolModel];

/**
 * Checks kept data by class, not by shape: plain objects with the same fields are refused.
 */
const isAnswer = (value: unknown): value is StatsAnswer =>
  Array.isArray(value) && value[0] instanceof PillarsModel && value[1] instanceof SymbolModel;

/**
 * The pillars and key statistics of one symbol screen, loaded once (again only when a failed
 * load is retried). Figures kept from an earlier visit show until the answers arrive.
 */
export class StatsCubit extends Cubit<StatsState> {
  /**
   * Undefined until the first request, which makes an earlier retry do nothing.
   */
  private request: { symbol: string; exchange: string } | undefined;
  private loading = false;

  constructor(
    private readonly symbolService: SymbolService,
    private readonly pillarsService: PillarsService,
    private readonly research?: CompanyResearch,
  ) {
    super(initialStatsState);
  }

  async pillarsRequested(symbol: string, exchange: string): Promise<void> {
    this.request = { symbol, exchange };
    this.loading = true;
    // Kept figures on screen stay there while the fresh ones are asked for.
    if (this.state.kind !== 'success') this.emit({ kind: 'loading' });
    try {
      await keptThenFresh({
        research: this.research,
        part: 'stats',
        is: isAnswer,
        // The pair exists only after both awaits; if either rejects, the whole request fails and
        // no half answer is shown.
        request: async (): Promise<StatsAnswer> => {
          const pillars = await this.pillarsService.getPillars(symbol, exchange);
          const record = await this.symbolService.getSymbol(symbol, exchange);
          return [pillars, record];
        },
        onKept: (answer, kept) => this._show(answer, kept),
        onFresh: (answer) => this._show(answer, undefined),
        onFailure: (errorMessage, kept) => {
          const { state } = this;
          // With kept figures on screen a failed refresh changes only their mark. Without them the
          // error replaces the state.
          if (kept && state.kind === 'success') this.emit({ ...state, kept });
          else this.emit({ kind: 'error', errorMessage });
        },
        isCurrent: () => !this.isClosed,
      });
    } finally {
      // Runs on a throw too; otherwise the flag would stay set and block every later retry.
      this.loading = false;
    }
  }

  /** The failed load once more; nothing while a load is under way. */
  async retryRequested(): Promise<void> {
    const { request, state } = this;
    if (!request || this.loading) return;
    // Clears the failed mark before asking again. The kind stays success, so pillarsRequested
    // emits no loading state and the figures remain visible.
    if (state.kind === 'success' && state.kept?.refreshFailed) {
      this.emit({ ...state, kept: { ...state.kept, refreshFailed: false } });
    } else if (state.kind !== 'error') return;
    await this.pillarsRequested(request.symbol, request.exchange);
  }

  private _show([pillars, record]: StatsAnswer, kept: KeptMark | undefined): void {
    this.emit({
      kind: 'success',
      symbol: record,
      tables: [pillars.table1, pillars.table2, pillars.table3, pillars.table4],
      eightPillars: pillars.eightPillars,
      kept,
    });
  }
}
