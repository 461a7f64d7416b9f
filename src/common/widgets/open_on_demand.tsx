import type { ComponentType, LazyExoticComponent } from 'react';
import { lazy } from 'react';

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
 * A screen whose code loads when it is first shown, under a Suspense fallback: React.lazy, except
 * that React.lazy keeps a failed load for good, so "Try again" could never succeed once the
 * connection is back.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => Promise<void> } {
  let failedAt: number | null = null;
  // Once loaded (by a preload or a first showing), the screen is drawn at once, not after a
  // fallback: a page that opens takes the focus on its heading.
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      loadOnce().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedAt = attempt;
          throw error;
        },
      ),
    );
  let current = fresh();
  function LazyScreen(props: P) {
    if (loaded !== null) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failedAt !== null && failedAt !== attempt) {
      failedAt = null;
      current = fresh();
    }
    const Screen = current;
    return <Screen {...props} />;
  }
  /** Downloads the screen's code before it is shown (an opener waits for it). */
  LazyScreen.preload = async () => {
    if (loaded === null) await loadOnce();
  };
  return LazyScreen;
}
