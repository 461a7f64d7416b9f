import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { connectivity } from '@/common/utils/connectivity';

const subscribe = (onChange: () => void) => connectivity.subscribe(onChange);
const read = () => connectivity.isOffline();

/** Whether the platform says the device is offline, drawn again when that changes. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * False under a part of the page kept built while out of sight (a section not shown): it is
 * not on screen, so nothing in it tries again by itself.
 */
export const OnScreenContext = createContext(true);

/**
 * Runs `retry` once each time the device comes back online, while the caller is on screen:
 * a failure shown in place of content tries again by itself then, and only then.
 */
export function useRetryWhenOnline(retry: () => void): void {
  const onScreen = useContext(OnScreenContext);
  const latest = useRef({ retry, onScreen });
  useEffect(() => {
    latest.current = { retry, onScreen };
  });
  useEffect(
    () =>
      connectivity.subscribe((offline) => {
        if (!offline && latest.current.onScreen) latest.current.retry();
      }),
    [],
  );
}
