import { Asset } from 'expo-asset';

import { VXException } from '@/common/models/vx_exception';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';

export const termsUnavailableMessage = 'The terms of use could not be loaded';

async function readTermsAsset(): Promise<string> {
  const asset = Asset.fromModule(require('../../../../assets/terms.html'));
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  // A local file answers with no HTTP status; only a served file can be missing.
  if (response.status >= 400) throw new Error(`The terms could not be read: ${response.status}`);
  return response.text();
}

/**
 * The text of the terms file shipped with the app. Phones copy the asset into the cache and
 * read the local file; the browser fetches it from where the app's assets are served. A
 * failure is reported and becomes the app's own failure, which the page shows.
 */
export async function loadTermsHtml(): Promise<string> {
  try {
    return await readTermsAsset();
  } catch (error) {
    await crashReporter.report(error);
    throw new VXException(termsUnavailableMessage, 500);
  }
}
