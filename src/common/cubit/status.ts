import { VXException } from '@/common/models/vx_exception';

/**
 * The progress of a screen family's operation, the one vocabulary of every family:
 * `initial` before anything was asked, `loading` while it runs, then `success` or `error`.
 * A flat state carries it as `status` (`XStatus = VXStatus`, or the subset it can reach); a
 * state of several kinds is told apart by `kind`, with the same values. The error text is
 * `errorMessage`, present with `error` (in the `error` kind) and absent otherwise.
 */
export type VXStatus = 'initial' | 'loading' | 'success' | 'error';

/** Nothing to show yet: not asked, or asked and not answered. */
export function isPending(status: VXStatus): boolean {
  return status === 'initial' || status === 'loading';
}

/**
 * The message of a failure a state holder turns into an error state. Only `VXException`
 * is the app's own failure; anything else is rethrown so it reaches the crash reporter.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof VXException) return error.message;
  throw error;
}

/** A copy of `state` without its error text, for a state that is no longer an error. */
export function withoutError<S extends { readonly errorMessage?: string }>(state: S): S {
  const { errorMessage: _dropped, ...rest } = state;
  return rest as S;
}
