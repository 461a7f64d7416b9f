import type { Ref } from 'react';

/** What the terms page asks of its web view. */
export interface TermsWebViewHandle {
  /** The vertical scroll position, in the platform's own unit. */
  getScrollPosition(): Promise<number>;
}

export interface TermsWebViewProps {
  /** The page to show; none while it is being read (the view shows a blank page). */
  html: string | null;
  ref?: Ref<TermsWebViewHandle>;
}
