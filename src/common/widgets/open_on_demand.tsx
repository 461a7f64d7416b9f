import type { ComponentType, LazyExoticComponent } from 'react';
import { lazy, useState } from 'react';

import { genericMessage } from '@/common/models/vx_exception';
import { reportError } from '@/common/utils/guard';

import { showSnack } from './snack';

// On the web, code loaded on demand is a download, which can fail (offline, a new release
// replacing the files): the user is told, and the next attempt downloads again.

/** Opens a page whose code loads when it is first opened; a later tap tries again. */
export function openOnDemand(opening: Promise<unknown>): void {
  opening.catch((error: unknown) => {
    reportError(error);
    showSnack(genericMessage);
  });
}

// Counts the user's "Try again" and "Go Back" after a failure: a screen whose load failed
// loads afresh only after one, never by itself (React renders a failed part again at once).
let attempt = 0;

/** The user leaves a failure behind: screens whose load failed load again when next shown. */
export function retryFailedLoads(): void {
  attempt++;
}

/**
 * A screen whose code loads on demand; `preload` fetches it ahead of its first showing, and
 * `loadNow` for an opener that waits for it (a failed download rejects).
 */
export type LazyScreen<P extends object> = ComponentType<P> & {
  preload: () => void;
  loadNow: () => Promise<void>;
};

/**
 * A screen whose code loads when it is first shown, under a Suspense fallback: React.lazy, except
 * that React.lazy keeps a failed load for good, so "Try again" could never succeed once the
 * connection is back; and code already in hand is shown at once, without suspending (React.lazy
 * suspends on its first showing however early the code arrived, and then holds the content back
 * for its fallback's minimum time).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  let failedAt: number | null = null;
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      start().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedAt = attempt;
          throw error;
        },
      ),
    );
  let current = fresh();
  function LazyScreen(props: P) {
    // Kept for the element's life: switching between the two would mount the screen anew.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    if (failedAt !== null && failedAt !== attempt) {
      failedAt = null;
      current = fresh();
    }
    const Screen = current;
    return <Screen {...props} />;
  }
  // A failed preload is no failure yet: showing the screen loads again and reports its own.
  LazyScreen.preload = () => void start().catch(() => undefined);
  LazyScreen.loadNow = async () => {
    await start();
  };
  return LazyScreen;
}
