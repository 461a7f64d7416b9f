import type { JsonMap } from '@/common/utils/decoders';
import { decodeDateTime, decodeMap, readInt, readString } from '@/common/utils/decoders';
import { valueEquals } from '@/common/utils/equality';

import { VXException, genericMessage } from '@/common/models/vx_exception';

/** A statement's figures by their JSON names; values of other types are kept as delivered. */
export type StatementData = Readonly<Record<string, unknown>>;

export interface BaseStatementFields {
  data: StatementData;
  interim: string;
  reportDate: Date;
}

/** What the three statement kinds share: their figures, period and report date. */
export abstract class BaseStatementModel implements BaseStatementFields {
  readonly data: StatementData;
  readonly interim: string;
  readonly reportDate: Date;

  protected constructor(fields: Partial<BaseStatementFields>) {
    this.data = fields.data ?? {};
    this.interim = fields.interim ?? '';
    this.reportDate = fields.reportDate ?? new Date();
  }

  /** A new record whose figures are the old ones with `newData` put over them. */
  abstract updateData(newData: StatementData): BaseStatementModel;

  abstract equals(other: unknown): boolean;

  protected mergedData(newData: StatementData): StatementData {
    return { ...this.data, ...newData };
  }

  protected baseEquals(other: BaseStatementModel): boolean {
    return (
      this.interim === other.interim && this.reportDate.getTime() === other.reportDate.getTime()
    );
  }

  protected dataEquals(other: BaseStatementModel): boolean {
    return valueEquals(this.data, other.data);
  }
}

/** The fields every kind reads from its JSON object. */
export function decodeStatementBase(map: JsonMap) {
  return {
    id: readInt(map, 'id'),
    statementTypeId: readInt(map, 'statementTypeId'),
    data: decodeMap(map.data),
    interim: readString(map, 'interim'),
    reportDate: decodeDateTime(map.reportDate),
  };
}

/**
 * An element that is not an object fails the whole answer, as a malformed one: the user is
 * told so rather than left with a page that never finishes loading.
 */
export function parseStatementArray<T>(json: unknown, parse: (map: JsonMap) => T): T[] {
  if (!Array.isArray(json)) return [];
  return json.map((element) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new VXException(genericMessage, 500);
    }
    return parse(element as JsonMap);
  });
}
