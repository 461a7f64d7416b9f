/*
 * Builds income statements from JSON, with net income and total revenue as typed fields next to
 * the untyped `data` map. Single objects and lists both end in fromJson, but a list passes
 * parseStatementArray first, which rejects it whole if an element is not an object. The records
 * are read-only, so new figures mean a new record.
 */
import { decodeMap, readReal } from '@/common/utils/decoders';

import type { BaseStatementFields, StatementData } from './statement_models';
import { BaseStatementModel, decodeStatementBase, parseStatementArray } from './statement_models';

export interface IncomeStatementFields extends BaseStatementFields {
  id: number;
  statementTypeId: number;
  netIncome: number;
  totalRevenue: number;
}

/** One income statement, annual or quarterly. */
export class IncomeStatementModel extends BaseStatementModel implements IncomeStatementFields {
  readonly id: number;
  readonly statementTypeId: number;
  readonly netIncome: number;
  readonly totalRevenue: number;

  constructor(fields: Partial<IncomeStatementFields> = {}) {
    super(fields);
    this.id = fields.id ?? 0;
    this.statementTypeId = fields.statementTypeId ?? 0;
    this.netIncome = fields.netIncome ?? 0;
    this.totalRevenue = fields.totalRevenue ?? 0;
  }

  static fromJson(json: unknown): IncomeStatementModel {
    const map = decodeMap(json);
    // The typed figures are read from the top level of the object, not from `data`: { data: {
    // netIncome: 12 } } gives a netIncome of 0 while the map keeps its 12.
    return new IncomeStatementModel({
      ...decodeStatementBase(map),
      netIncome: readReal(map, 'netIncome'),
      totalRevenue: readReal(map, 'totalRevenue'),
    });
  }

  updateData(newData: StatementData): IncomeStatementModel {
    // Later keys win: { b: 20, c: 30 } put over { a: 1, b: 2 } gives { a: 1, b: 20, c: 30 }.
    return new IncomeStatementModel({ ...this, data: this.mergedData(newData) });
  }

  // The figures in `data` take no part: two loads of one statement compare equal.
  equals(other: unknown): boolean {
    return (
      other instanceof IncomeStatementModel &&
      this.id === other.id &&
      this.statementTypeId === other.statementTypeId &&
      this.baseEquals(other) &&
      this.netIncome === other.netIncome &&
      this.totalRevenue === other.totalRevenue
    );
  }
}

export function parseIncomeStatement(json: unknown): IncomeStatementModel {
  return IncomeStatementModel.fromJson(json);
}

export function parseMultipleIncomeStatements(json: unknown): IncomeStatementModel[] {
  return parseStatementArray(json, parseIncomeStatement);
}
