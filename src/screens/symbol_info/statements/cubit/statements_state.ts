import type { KeptMark } from '@/common/cubit/kept_load';
import type { BaseStatementModel } from '@/common/models/financials/statement_models';

import type { StatementStatus } from '../enums/statement_enums';

export interface StatementsState {
  /** The page shown, counted from 1. */
  readonly page: number;
  readonly itemsPerPage: number;
  readonly status: StatementStatus;
  /** The format of the statements shown; only a successful load changes it. */
  readonly format: string;
  /** Set with `error`. */
  readonly errorMessage?: string;
  /** Of the last cash-flow load; 0 after an income or balance load. */
  readonly fiveYearCashFlowAverage: number;
  readonly previousDisabled: boolean;
  readonly nextDisabled: boolean;
  /** Newest first, already converted to `format`. */
  readonly statements: readonly BaseStatementModel[];
  /** Set while the page shown is the one kept on the device. */
  readonly kept?: KeptMark;
}

export const initialStatementsState: StatementsState = {
  page: 1,
  itemsPerPage: 10,
  status: 'initial',
  format: 'Annual',
  fiveYearCashFlowAverage: 0,
  previousDisabled: true,
  nextDisabled: false,
  statements: [],
};
