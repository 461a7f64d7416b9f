import { genericMessage } from '@/common/models/vx_exception';
import { reportError } from '@/common/utils/guard';

import { showSnack } from './snack';

/**
 * Opens a page whose code loads when it is first opened. On the web that is a download, which
 * can fail (offline, a new release replacing the files): the user is told, and a later tap
 * tries again.
 */
export function openOnDemand(opening: Promise<unknown>): void {
  opening.catch((error: unknown) => {
    reportError(error);
    showSnack(genericMessage);
  });
}
