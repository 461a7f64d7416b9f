import { useEffect, useRef, useSyncExternalStore } from 'react';

import { connectivity } from '@/common/utils/connectivity';

const subscribe = (onChange: () => void) => connectivity.subscribe(onChange);
const read = () => connectivity.isOffline();

/** Whether the platform says the device is offline, drawn again when that changes. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Runs `retry` once each time the device comes back online, while the caller is on screen:
 * a failure shown in place of content tries again by itself then, and only then.
 */
export function useRetryWhenOnline(retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(
    () =>
      connectivity.subscribe((offline) => {
        if (!offline) latest.current();
      }),
    [],
  );
}
