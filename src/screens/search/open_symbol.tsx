/** What the symbol screen is opened with, from a chosen symbol or a company row. */
export interface SymbolTarget {
  readonly companyName: string;
  readonly symbol: string;
  readonly logo: string;
  readonly exchange: string;
}

/**
 * Opens the symbol screen for a company. The symbol screen and its services are not part of
 * the app yet: until they are, a chosen company opens nothing.
 */
export function openSymbol(_target: SymbolTarget): void {}
