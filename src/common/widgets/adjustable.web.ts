import type { Adjustable } from './adjustable';

export type { Adjustable } from './adjustable';

/** The web has no adjustable role: the parts are reached by the keyboard and named there. */
export function useAdjustable(_adjustable: Adjustable): object {
  return {};
}
