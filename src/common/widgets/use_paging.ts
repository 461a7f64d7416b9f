import { useCallback, useRef, useState } from 'react';

import type { Cubit } from '@/common/cubit/cubit';
import type { VXStatus } from '@/common/cubit/status';
import { fireAndForget } from '@/common/utils/guard';

import { useCubitListener, useCubitState } from './providers';

/** The state of a list loaded a page at a time, as far as paging reads it. */
export interface PagedState {
  readonly status: VXStatus;
  /** No further page is to be requested. */
  readonly hasReachedMax: boolean;
}

/** What a paged list's footer shows. */
export type PagingFooter = 'idle' | 'loading' | 'end' | 'failed';

export function pagingFooterOf(state: PagedState): PagingFooter {
  if (state.status === 'error') return 'failed';
  return state.hasReachedMax ? 'end' : 'idle';
}

/**
 * "Load more" for a list loaded a page at a time: one page in flight, however often the list
 * reports that its end is near; none once the end is reached or while the state is not a
 * success. The footer settles on the next published state, in the same build as that state,
 * or when the request ends if its answer published nothing. It knows nothing of the list
 * component: pass `loadMore` to its end-reached event and draw `footer`. After a failed page,
 * `retryPage` runs `retry` (the failed page again) the same way, the rows shown staying.
 */
export function usePaging<S extends PagedState>(
  cubit: Cubit<S>,
  load: () => Promise<void>,
  retry: () => Promise<void> = load,
): { footer: PagingFooter; loadMore: () => void; retryPage: () => Promise<void> } {
  const state = useCubitState(cubit);
  // The state a page was asked from: the footer shows it loading while that state is current,
  // so the answer's state and the footer it settles on are drawn in one build.
  const [askedFrom, setAskedFrom] = useState<S | null>(null);
  const inFlight = useRef(false);
  useCubitListener(cubit, () => {
    inFlight.current = false;
  });
  const run = useCallback(
    (work: () => Promise<void>, allowed: (state: S) => boolean): Promise<void> => {
      if (inFlight.current || !allowed(cubit.state)) return Promise.resolve();
      inFlight.current = true;
      setAskedFrom(cubit.state);
      return work().finally(() => {
        if (!inFlight.current) return;
        inFlight.current = false;
        setAskedFrom(null);
      });
    },
    [cubit],
  );
  const loadMore = useCallback(
    () => fireAndForget(run(load, (state) => !state.hasReachedMax && state.status === 'success')),
    [run, load],
  );
  const retryPage = useCallback(
    () => run(retry, (state) => state.status === 'error'),
    [run, retry],
  );
  const footer =
    askedFrom !== null && askedFrom === cubit.state ? 'loading' : pagingFooterOf(state);
  return { footer, loadMore, retryPage };
}
