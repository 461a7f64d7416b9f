/*
 * Checks when the paging hook asks for another page and which footer it shows meanwhile. A small
 * cubit stands for the list's state, and `load` returns promises that the tests resolve by hand,
 * so a request stays open for as long as a test needs. Most cases start a request, optionally
 * publish a new state, resolve, and then see whether one more call gets through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Cubit } from '@/common/cubit/cubit';
import { deferred } from '@/test_utils/portfolio_fixtures';

import type { PagedState } from './use_paging';
import { usePaging } from './use_paging';

/**
 * `rows` is extra state that the hook's own type does not know: it lets a page arrive while
 * `status` and `hasReachedMax` stay as they were.
 */
class Pages extends Cubit<PagedState & { readonly rows: number }> {
  constructor(state: PagedState) {
    super({ ...state, rows: 15 });
  }

  /**
   * Merges the changes into the current state, so a test names only what a page altered.
   */
  publish(changes: Partial<PagedState & { rows: number }>): void {
    this.emit({ ...this.state, ...changes });
  }
}

/**
 * The default state is one in which more may be asked for. Each call of `load` appends its own
 * request, so `requests[0]` belongs to the first call.
 */
function setUp(state: PagedState = { status: 'success', hasReachedMax: false }) {
  const cubit = new Pages(state);
  const requests: ReturnType<typeof deferred<void>>[] = [];
  const load = jest.fn(() => {
    const request = deferred<void>();
    requests.push(request);
    return request.promise;
  });
  const hook = renderHook(() => usePaging(cubit, load));
  return { cubit, load, requests, hook };
}

describe('usePaging', () => {
  it('asks one page at a time, however often the end is reported', async () => {
    const { cubit, load, requests, hook } = setUp();
    // Both calls run before the hook can render again, so the second must be refused without help
    // from a new render.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(hook.result.current.footer).toBe('loading');

    // The state is published before the promise resolves, as when a load emits its page and then
    // returns.
    await act(async () => {
      cubit.publish({ rows: 30 });
      requests[0]?.resolve();
    });
    expect(hook.result.current.footer).toBe('idle');
    act(() => hook.result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('settles when the answer equals the state and publishes nothing', async () => {
    const { load, requests, hook } = setUp();
    act(() => hook.result.current.loadMore());
    // Nothing is published here, so the resolved promise alone has to end the loading.
    await act(async () => requests[0]?.resolve());
    expect(hook.result.current.footer).toBe('idle');
    act(() => hook.result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<PagedState>, string]>([
    ['the end is reached', { hasReachedMax: true }, 'end'],
    ['the page failed', { status: 'error' }, 'failed'],
  ])('asks nothing more once %s', async (_name, outcome, footer) => {
    const { cubit, load, requests, hook } = setUp();
    act(() => hook.result.current.loadMore());
    await act(async () => {
      cubit.publish(outcome);
      requests[0]?.resolve();
    });
    expect(hook.result.current.footer).toBe(footer);
    // A failure also stops `loadMore`, so reaching the end again does not repeat a failing
    // request; `retryPage` is the way on.
    act(() => hook.result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PagedState]>([
    ['before the first page arrived', { status: 'loading', hasReachedMax: false }],
    ['after the last one', { status: 'success', hasReachedMax: true }],
  ])('asks nothing %s', (_name, state) => {
    const { load, hook } = setUp(state);
    act(() => hook.result.current.loadMore());
    expect(load).not.toHaveBeenCalled();
  });

  it('after a failed page, retryPage asks it once more (once while it runs) and settles', async () => {
    const { cubit, load, requests, hook } = setUp({ status: 'error', hasReachedMax: false });
    expect(hook.result.current.footer).toBe('failed');
    // The first retry is still open when the second comes, so just one request is made. `void`
    // marks the promises as deliberately not awaited.
    act(() => {
      void hook.result.current.retryPage();
      void hook.result.current.retryPage();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(hook.result.current.footer).toBe('loading');
    await act(async () => {
      cubit.publish({ status: 'success', rows: 30 });
      requests[0]?.resolve();
    });
    expect(hook.result.current.footer).toBe('idle');
    // With the failure settled there is nothing to retry, so the count stays at 1.
    await act(() => hook.result.current.retryPage());
    expect(load).toHaveBeenCalledTimes(1);
  });
});
