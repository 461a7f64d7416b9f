/*
 * Turns JSON into read-only balance-sheet records that carry three typed figures beside the shared
 * `data` map. The parsers go through fromJson, where the base decoder supplies the common fields
 * and readReal the typed ones, and the constructor fills the gaps. To change the figures,
 * updateData builds a new record and leaves the old one as it was.
 */
import { decodeMap, readReal } from '@/common/utils/decoders';

import type { BaseStatementFields, StatementData } from './statement_models';
import { BaseStatementModel, decodeStatementBase, parseStatementArray } from './statement_models';

export interface BalanceSheetFields extends BaseStatementFields {
  id: number;
  statementTypeId: number;
  currentAssets: number;
  currentLiabilities: number;
  capitalStock: number;
}

/** One balance sheet, annual or quarterly. */
export class BalanceSheetModel extends BaseStatementModel implements BalanceSheetFields {
  readonly id: number;
  readonly statementTypeId: number;
  readonly currentAssets: number;
  readonly currentLiabilities: number;
  readonly capitalStock: number;

  constructor(fields: Partial<BalanceSheetFields> = {}) {
    super(fields);
    this.id = fields.id ?? 0;
    this.statementTypeId = fields.statementTypeId ?? 0;
    this.currentAssets = fields.currentAssets ?? 0;
    this.currentLiabilities = fields.currentLiabilities ?? 0;
    this.capitalStock = fields.capitalStock ?? 0;
  }

  static fromJson(json: unknown): BalanceSheetModel {
    const map = decodeMap(json);
    return new BalanceSheetModel({
      ...decodeStatementBase(map),
      currentAssets: readReal(map, 'currentAssets'),
      currentLiabilities: readReal(map, 'currentLiabilities'),
      capitalStock: readReal(map, 'capitalStock'),
    });
  }

  updateData(newData: StatementData): BalanceSheetModel {
    // `data` must follow the spread, or the old map would win. The typed figures are copied from
    // this record, so a `currentAssets` key in `newData` changes the map alone.
    return new BalanceSheetModel({ ...this, data: this.mergedData(newData) });
  }

  /**
   * Ids are compared first, so the deeper comparison of the two `data` maps runs only when the
   * cheaper checks before it have passed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BalanceSheetModel &&
      this.id === other.id &&
      this.statementTypeId === other.statementTypeId &&
      this.baseEquals(other) &&
      this.dataEquals(other) &&
      this.currentAssets === other.currentAssets &&
      this.currentLiabilities === other.currentLiabilities &&
      this.capitalStock === other.capitalStock
    );
  }
}

export function parseBalanceSheet(json: unknown): BalanceSheetModel {
  return BalanceSheetModel.fromJson(json);
}

export function parseMultipleBalanceSheets(json: unknown): BalanceSheetModel[] {
  // A value that is not an array gives an empty list, whereas one element that is not an object
  // makes the call throw.
  return parseStatementArray(json, parseBalanceSheet);
}
