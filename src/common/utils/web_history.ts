import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Phones have no browser history: the system back closes the top page by itself. */
export function connectWebHistory(
  _navigator: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  return () => undefined;
}
