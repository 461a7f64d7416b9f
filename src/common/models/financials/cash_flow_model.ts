/*
 * Reads the cash-flow answer, an envelope object that holds a list of statements and one average.
 * parseCashFlow decodes the envelope, and each list element then passes through
 * CashFlowModel.fromJson, with the base decoder giving the shared fields. Elements and figures of
 * the wrong type turn into defaults here, unlike in parseStatementArray, which the balance-sheet
 * and income lists use and which throws.
 */
import { decodeList, decodeMap, readReal } from '@/common/utils/decoders';

import type { BaseStatementFields, StatementData } from './statement_models';
import { BaseStatementModel, decodeStatementBase } from './statement_models';

export interface CashFlowFields extends BaseStatementFields {
  id: number;
  statementTypeId: number;
  capitalExpenditure: number;
  operatingCashFlow: number;
}

/** One cash-flow statement, annual or quarterly. */
export class CashFlowModel extends BaseStatementModel implements CashFlowFields {
  readonly id: number;
  readonly statementTypeId: number;
  readonly capitalExpenditure: number;
  readonly operatingCashFlow: number;

  /**
   * `??` replaces only null and undefined, so a given 0 or negative figure stays. super has to run
   * before the first use of `this`.
   */
  constructor(fields: Partial<CashFlowFields> = {}) {
    super(fields);
    this.id = fields.id ?? 0;
    this.statementTypeId = fields.statementTypeId ?? 0;
    this.capitalExpenditure = fields.capitalExpenditure ?? 0;
    this.operatingCashFlow = fields.operatingCashFlow ?? 0;
  }

  static fromJson(json: unknown): CashFlowModel {
    const map = decodeMap(json);
    return new CashFlowModel({
      ...decodeStatementBase(map),
      capitalExpenditure: readReal(map, 'capitalExpenditure'),
      operatingCashFlow: readReal(map, 'operatingCashFlow'),
    });
  }

  updateData(newData: StatementData): CashFlowModel {
    // Spreading `this` carries over the id, period, report date and typed figures; only the map is
    // replaced.
    return new CashFlowModel({ ...this, data: this.mergedData(newData) });
  }

  // The figures in `data` take no part: two loads of one statement compare equal.
  equals(other: unknown): boolean {
    return (
      other instanceof CashFlowModel &&
      this.id === other.id &&
      this.statementTypeId === other.statementTypeId &&
      this.baseEquals(other) &&
      this.capitalExpenditure === other.capitalExpenditure &&
      this.operatingCashFlow === other.operatingCashFlow
    );
  }
}

/** The cash-flow answer: the statements and the company's five-year average free cash flow. */
export class FullCashFlowModel {
  constructor(
    readonly cashFlows: readonly CashFlowModel[] = [],
    readonly fiveYearCashFlowAverage = 0,
  ) {}

  static fromJson(json: unknown): FullCashFlowModel {
    const map = decodeMap(json);
    // With { cashFlows: [{ id: 1 }], fiveYearCashFlowAverage: '5' } this gives one statement and
    // an average of 0, since text is not read as a number.
    return new FullCashFlowModel(
      // An element that is not an object becomes an empty statement.
      decodeList(map.cashFlows).map((element) => CashFlowModel.fromJson(decodeMap(element))),
      readReal(map, 'fiveYearCashFlowAverage'),
    );
  }
}

export function parseCashFlow(json: unknown): FullCashFlowModel {
  return FullCashFlowModel.fromJson(json);
}
