import type { BaseStatementModel } from '@/common/models/financials/statement_models';
import { valueEquals } from '@/common/utils/equality';

/** One statements load: the statements to show, converted, and the cash-flow average. */
export class FullStatementsModel {
  constructor(
    readonly fiveYearCashFlowAverage: number,
    readonly statements: readonly BaseStatementModel[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FullStatementsModel &&
      this.fiveYearCashFlowAverage === other.fiveYearCashFlowAverage &&
      valueEquals(this.statements, other.statements)
    );
  }
}
