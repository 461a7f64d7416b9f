import { Asset } from 'expo-asset';

/**
 * The text of the terms file shipped with the app. Phones copy the asset into the cache and
 * read the local file; the browser fetches it from where the app's assets are served.
 */
export async function loadTermsHtml(): Promise<string> {
  const asset = Asset.fromModule(require('../../../../assets/terms.html'));
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  // A local file answers with no HTTP status; only a served file can be missing.
  if (response.status >= 400) throw new Error(`The terms could not be read: ${response.status}`);
  return response.text();
}
