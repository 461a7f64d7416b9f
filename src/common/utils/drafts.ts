/** What was typed into a form, by field: kept while the app runs (phones). */
export type Draft = Readonly<Record<string, string>>;

const drafts = new Map<string, Draft>();

/**
 * Half-filled calculators, kept for the tab's life: on phones while the app runs; on the web
 * in the tab's session storage, so a reload keeps them (drafts.web.ts). Only typed figures
 * are kept here, never the session's token.
 */
export const draftStore = {
  read(form: string): Draft {
    return drafts.get(form) ?? {};
  },
  write(form: string, draft: Draft): void {
    drafts.set(form, draft);
  },
  /** A session that ends takes its drafts along. */
  clear(): void {
    drafts.clear();
  },
};
