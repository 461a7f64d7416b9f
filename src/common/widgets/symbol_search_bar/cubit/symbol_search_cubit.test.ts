/*
 * Checks which outcome each search hands to its caller and which one ends up as the cubit's state.
 * The service is scripted: a search is started without awaiting it, then its promise is settled by
 * query, so that answers can come back in another order than they were asked for.
 */
import { SymbolModel } from '@/common/models/search/symbol_model';
import { VXException } from '@/common/models/vx_exception';
import type { SymbolService } from '@/common/services/api/symbol_service';

import { SymbolSearchCubit } from './symbol_search_cubit';

/** A service whose answers the test releases one by one, in any order. */
function scriptedService() {
  // Keyed by query, so a second search for the same text would overwrite the handles of the first,
  // which could then never be settled.
  const pending = new Map<
    string,
    { resolve: (v: SymbolModel[]) => void; reject: (e: unknown) => void }
  >();
  const service = {
    searchSymbols: jest.fn(
      (query: string) =>
        new Promise<SymbolModel[]>((resolve, reject) => pending.set(query, { resolve, reject })),
    ),
  };
  return { service: service as unknown as SymbolService, pending };
}

const symbol = (ticker: string) => new SymbolModel({ symbol: ticker });

describe('SymbolSearchCubit', () => {
  it('hands each search its own outcome, also when equal outcomes publish nothing', async () => {
    const { service, pending } = scriptedService();
    const cubit = new SymbolSearchCubit(service);
    // Not awaited, or the test would hang. The cubit calls the service before its first await, so
    // the handles for 'a' are there on the next line.
    const first = cubit.searchRequested('a');
    pending.get('a')!.reject(new VXException('Server connection time out', 500));
    const second = cubit.searchRequested('ab');
    pending.get('ab')!.reject(new VXException('Server connection time out', 500));
    const failure = { kind: 'error', errorMessage: 'Server connection time out' };
    await expect(first).resolves.toEqual(failure);
    await expect(second).resolves.toEqual(failure);
    expect(cubit.state).toEqual(failure);
  });

  it('an older answer arriving last does not replace the newer state', async () => {
    const { service, pending } = scriptedService();
    const cubit = new SymbolSearchCubit(service);
    const older = cubit.searchRequested('a');
    const newer = cubit.searchRequested('ab');
    pending.get('ab')!.resolve([symbol('ABC')]);
    await newer;
    pending.get('a')!.resolve([symbol('AAA'), symbol('ABC')]);
    const olderOutcome = await older;
    // The late search still returns its own two symbols. Only publishing is withheld: its ticket 1
    // is not above the published 2.
    expect(olderOutcome.kind === 'success' && olderOutcome.symbols.length).toBe(2);
    expect(cubit.state).toEqual({ kind: 'success', symbols: [symbol('ABC')] });
  });

  it("lets an error that is not the app's own reach the caller", async () => {
    const { service, pending } = scriptedService();
    const cubit = new SymbolSearchCubit(service);
    const search = cubit.searchRequested('a');
    pending.get('a')!.reject(new TypeError('boom'));
    await expect(search).rejects.toThrow('boom');
    // The error leaves the cubit before the publishing step, so the state is untouched.
    expect(cubit.state).toEqual({ kind: 'initial' });
  });
});
