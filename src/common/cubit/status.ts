import { VXException } from '@/common/models/vx_exception';

/** The progress of a screen family's last operation; each family names it after itself. */
export type VXStatus = 'initial' | 'loading' | 'success' | 'error';

/**
 * The message of a failure a state holder turns into an error state. Only `VXException`
 * is the app's own failure; anything else is rethrown so it reaches the crash reporter.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof VXException) return error.message;
  throw error;
}
