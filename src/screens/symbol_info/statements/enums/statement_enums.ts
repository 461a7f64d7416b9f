import type { VXStatus } from '@/common/cubit/status';

/** Statements start out loading: nothing is shown before a section is chosen. */
export type StatementStatus = Exclude<VXStatus, 'initial'>;

/** The formats, as values and as the format dropdown's labels. */
export const statementFormats = {
  annual: 'Annual',
  quarterly: 'Quarterly',
  ttm: 'TTM',
  fourQuarters: '4 Quarters',
  perShareQuarterly: 'Per Share Quarterly',
} as const;
