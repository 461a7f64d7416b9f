/*
 * Loads the terms as HTML and publishes `loading`, then `success` with the text or `error` with a
 * message. Nothing is read on construction; the owner has to start the load.
 */
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';

import { loadTermsHtml } from '../terms_source';
import type { TermsState } from './terms_state';
import { initialTermsState } from './terms_state';

/** The terms of use, read from the app's own file. */
export class TermsCubit extends Cubit<TermsState> {
  /**
   * Replaceable so that tests can supply text or a failure without an asset.
   */
  constructor(private readonly loadHtml: () => Promise<string> = loadTermsHtml) {
    super(initialTermsState);
  }

  async _loadTermsFromAssets(): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      const html = await this.loadHtml();
      this.emit({ status: 'success', html });
    } catch (error) {
      this.emit({ status: 'error', errorMessage: failureMessage(error) });
    }
  }
}
