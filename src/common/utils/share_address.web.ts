/** What became of a shared address: the system's sheet, the clipboard, or nothing. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The web: the place's address on this site goes to the clipboard. */
export async function shareAddress(path: string, _title: string): Promise<ShareOutcome> {
  const url = new URL(path, window.location.origin).toString();
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    // No clipboard (an insecure page, a refusal): the caller says so.
    return 'failed';
  }
}
