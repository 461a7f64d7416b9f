/** What the search tab shows: its main view, or a company list of a sector or of pillars. */
export interface SearchNavigationState {
  /** The sector or popular list to show; "" for none. */
  readonly sector: string;
  readonly isMainSearch: boolean;
  /** The pillar identifiers to filter by; empty for none. */
  readonly pillars: readonly string[];
}

export const initialSearchNavigationState: SearchNavigationState = {
  sector: '',
  isMainSearch: true,
  pillars: [],
};
