/** The sections of a symbol screen. */
export type SymbolOption = 'metrics' | 'income' | 'balance' | 'cash' | 'pillars' | 'news';

export const symbolOptionLabels: Readonly<Record<SymbolOption, string>> = {
  metrics: 'Metrics',
  income: 'Income Statement',
  balance: 'Balance Sheet',
  cash: 'Cash Flow',
  pillars: '8 Pillars',
  news: 'News',
};

/** In the order of the section dropdown. */
export const symbolOptions: readonly SymbolOption[] = [
  'metrics',
  'income',
  'balance',
  'cash',
  'pillars',
  'news',
];

export function isStatementOption(option: SymbolOption): boolean {
  return option === 'income' || option === 'balance' || option === 'cash';
}

export interface SymbolNavigationState {
  /** The statement format; "" while a section without formats is shown. */
  readonly format: string;
  readonly option: SymbolOption;
}

export const initialSymbolNavigationState: SymbolNavigationState = {
  format: 'Annual',
  option: 'metrics',
};

/** An absent field keeps its value; an empty format is a value and replaces. */
export function copySymbolNavigation(
  state: SymbolNavigationState,
  changes: { format?: string; option?: SymbolOption },
): SymbolNavigationState {
  return {
    format: changes.format ?? state.format,
    option: changes.option ?? state.option,
  };
}
