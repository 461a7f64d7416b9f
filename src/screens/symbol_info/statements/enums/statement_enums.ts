import type { VXStatus } from '@/common/cubit/status';

export type StatementStatus = VXStatus;

/** The formats, as values and as the format dropdown's labels. */
export const statementFormats = {
  annual: 'Annual',
  quarterly: 'Quarterly',
  ttm: 'TTM',
  fourQuarters: '4 Quarters',
  perShareQuarterly: 'Per Share Quarterly',
} as const;

const allFormats = Object.values(statementFormats);
const balanceFormats = [
  statementFormats.annual,
  statementFormats.quarterly,
  statementFormats.perShareQuarterly,
];

/** The formats a section offers, in the format dropdown's order. */
export function formatsForOption(option: string): readonly string[] {
  if (option === 'income' || option === 'cash') return allFormats;
  if (option === 'balance') return balanceFormats;
  return [];
}
