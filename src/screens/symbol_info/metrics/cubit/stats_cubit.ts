import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { PillarsService } from '@/common/services/api/pillars_service';
import type { SymbolService } from '@/common/services/api/symbol_service';

import type { StatsState } from './stats_state';
import { initialStatsState } from './stats_state';

/** The pillars and key statistics of one symbol screen, loaded once. */
export class StatsCubit extends Cubit<StatsState> {
  constructor(
    private readonly symbolService: SymbolService,
    private readonly pillarsService: PillarsService,
  ) {
    super(initialStatsState);
  }

  async pillarsRequested(symbol: string, exchange: string): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const pillars = await this.pillarsService.getPillars(symbol, exchange);
      const record = await this.symbolService.getSymbol(symbol, exchange);
      this.emit({
        kind: 'success',
        symbol: record,
        tables: [pillars.table1, pillars.table2, pillars.table3, pillars.table4],
        eightPillars: pillars.eightPillars,
      });
    } catch (error) {
      this.emit({ kind: 'error', errorMessage: failureMessage(error) });
    }
  }
}
