/*
 * Checks StatsCubit with two stubbed services: the order of its requests, the state published when
 * both succeed, and the failure state when either one rejects. Every case goes through
 * pillarsRequested and then reads the resulting state.
 */
import { PillarsModel } from '@/common/models/pillars/pillars_model';
import { SymbolModel } from '@/common/models/search/symbol_model';
import { VXException } from '@/common/models/vx_exception';
import type { PillarsService } from '@/common/services/api/pillars_service';
import type { SymbolService } from '@/common/services/api/symbol_service';

import { StatsCubit } from './stats_cubit';

function services({ pillarsFail = false, symbolFail = false } = {}) {
  // Both mocks write to one list, because separate call counts could not show which request came
  // first.
  const calls: string[] = [];
  const pillarsService = {
    getPillars: jest.fn(async () => {
      calls.push('pillars');
      if (pillarsFail) throw new VXException('No pillars', 404);
      return PillarsModel.fromJson({ pe: 10, revenueGrowth: 0.2 });
    }),
  };
  const symbolService = {
    getSymbol: jest.fn(async () => {
      calls.push('symbol');
      if (symbolFail) throw new VXException('Symbol not found', 404);
      return new SymbolModel({ symbol: 'ACME' });
    }),
  };
  return {
    cubit: new StatsCubit(
      symbolService as unknown as SymbolService,
      pillarsService as unknown as PillarsService,
    ),
    calls,
    symbolService,
  };
}

describe('StatsCubit', () => {
  it('loads the pillars, then the symbol, and publishes both', async () => {
    const { cubit, calls } = services();
    await cubit.pillarsRequested('ACME', 'XNAS');
    expect(calls).toEqual(['pillars', 'symbol']);
    expect(cubit.state.kind).toBe('success');
    // Narrows the union for TypeScript so that the success fields can be read; any other kind has
    // already failed the expectation above.
    if (cubit.state.kind !== 'success') return;
    expect(cubit.state.symbol.symbol).toBe('ACME');
    // Row counts of the four tables in display order, which would expose a swapped or missing
    // table.
    expect(cubit.state.tables.map((t) => t.length)).toEqual([7, 5, 6, 7]);
    expect(cubit.state.eightPillars[0]?.passed).toBe(true);
  });

  it.each<[string, { pillarsFail?: boolean; symbolFail?: boolean }, string]>([
    ['pillars', { pillarsFail: true }, 'No pillars'],
    ['symbol', { symbolFail: true }, 'Symbol not found'],
  ])('a failure of the %s request becomes the failure state', async (_name, options, message) => {
    const { cubit, symbolService } = services(options);
    await cubit.pillarsRequested('ACME', 'XNAS');
    expect(cubit.state).toEqual({ kind: 'error', errorMessage: message });
    // The requests run one after the other, so a rejected pillars request ends the load before the
    // symbol is asked for.
    if (options.pillarsFail) expect(symbolService.getSymbol).not.toHaveBeenCalled();
  });
});
