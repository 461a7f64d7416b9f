import { Share } from 'react-native';

import { appScheme } from './app_routes';

/** What became of a shared address: the system's sheet, the clipboard, or nothing. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Phones: the system's share sheet, with the app's own link to the place. */
export async function shareAddress(path: string, title: string): Promise<ShareOutcome> {
  const url = `${appScheme}${path.replace(/^\//, '')}`;
  // iOS shares the link as a link; Android shares text only, so the link goes in the text.
  try {
    await Share.share({ title, message: `${title}\n${url}`, url });
    return 'shared';
  } catch {
    // The system could not show its sheet: the caller says so.
    return 'failed';
  }
}
