import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';

interface Entry {
  vxDepth: number;
}

function historyDepth(): number {
  const state = window.history.state as Partial<Entry> | null;
  return typeof state?.vxDepth === 'number' ? state.vxDepth : 0;
}

/**
 * Keeps one browser history entry per pushed page: Back closes the top page. Pages cannot
 * be opened again from history (their content is gone once closed), so Forward is undone:
 * after a logout it shows nothing of the ended session.
 */
export function connectWebHistory(
  navigator: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  const stackDepth = () =>
    navigator.isReady() ? Math.max(0, (navigator.getRootState()?.routes.length ?? 1) - 1) : 0;

  window.history.replaceState({ ...window.history.state, vxDepth: stackDepth() }, '');

  const onNavigation = () => {
    const stack = stackDepth();
    const history = historyDepth();
    for (let depth = history + 1; depth <= stack; depth += 1) {
      window.history.pushState({ vxDepth: depth } satisfies Entry, '');
    }
    // A page closed in the app takes its entry with it.
    if (stack < history) window.history.go(stack - history);
  };
  const onHistory = () => {
    const stack = stackDepth();
    const history = historyDepth();
    if (history < stack) navigator.dispatch(StackActions.pop(stack - history));
    else if (history > stack) window.history.go(stack - history);
  };

  const unsubscribe = navigator.addListener('state', onNavigation);
  window.addEventListener('popstate', onHistory);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onHistory);
  };
}
