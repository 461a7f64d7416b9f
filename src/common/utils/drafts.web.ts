/** What was typed into a form, by field. */
export type Draft = Readonly<Record<string, string>>;

const prefix = 'vx:draft:';

function storage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // Storage switched off by the browser: drafts are simply not kept.
    return undefined;
  }
}

/**
 * Half-filled calculators, kept in the tab's session storage: a reload keeps them, another
 * tab does not see them, and closing the tab ends them. Only typed figures are kept here,
 * never the session's token.
 */
export const draftStore = {
  read(form: string): Draft {
    const text = storage()?.getItem(prefix + form);
    if (!text) return {};
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
      return Object.fromEntries(
        Object.entries(value).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    } catch {
      // Not ours, or cut short: start empty.
      return {};
    }
  },
  write(form: string, draft: Draft): void {
    try {
      storage()?.setItem(prefix + form, JSON.stringify(draft));
    } catch {
      // A full storage keeps the form working; only the draft is not kept.
    }
  },
  /** A session that ends takes its drafts along. */
  clear(): void {
    const store = storage();
    if (!store) return;
    for (const key of Object.keys(store)) if (key.startsWith(prefix)) store.removeItem(key);
  },
};
