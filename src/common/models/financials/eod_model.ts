/*
 * Decodes daily price records and compares them by value. parseEOD fills defaults for whatever it
 * is given, while parseMultipleEOD drops the non-objects before it decodes. Neither sorts:
 * latestChange takes the first element as the newest day, so that order has to come from the
 * input.
 */
import { decodeDateTime, decodeMap, isJsonMap, readInt, readReal } from '@/common/utils/decoders';

export interface EODFields {
  id: number;
  symbolId: number;
  open: number;
  high: number;
  low: number;
  volume: number;
  close: number;
  date: Date;
}

/** One trading day of a symbol. */
export class EODModel implements EODFields {
  readonly id: number;
  readonly symbolId: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly volume: number;
  readonly close: number;
  readonly date: Date;

  constructor(fields: Partial<EODFields> = {}) {
    this.id = fields.id ?? 0;
    this.symbolId = fields.symbolId ?? 0;
    this.open = fields.open ?? 0;
    this.high = fields.high ?? 0;
    this.low = fields.low ?? 0;
    this.volume = fields.volume ?? 0;
    this.close = fields.close ?? 0;
    // A record without a date takes the moment of its creation, so two such records built at
    // different milliseconds are not equal.
    this.date = fields.date ?? new Date();
  }

  static fromJson(json: unknown): EODModel {
    const map = decodeMap(json);
    return new EODModel({
      id: readInt(map, 'id'),
      symbolId: readInt(map, 'symbolId'),
      open: readReal(map, 'open'),
      high: readReal(map, 'high'),
      low: readReal(map, 'low'),
      volume: readReal(map, 'volume'),
      close: readReal(map, 'close'),
      date: decodeDateTime(map.date),
    });
  }

  /**
   * The dates are compared by their time value, since === on two Date objects is true only for the
   * very same object.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EODModel &&
      this.id === other.id &&
      this.symbolId === other.symbolId &&
      this.open === other.open &&
      this.high === other.high &&
      this.low === other.low &&
      this.volume === other.volume &&
      this.close === other.close &&
      this.date.getTime() === other.date.getTime()
    );
  }
}

export function parseEOD(json: unknown): EODModel {
  return EODModel.fromJson(json);
}

/** Elements that are not objects are no trading days and are left out. */
export function parseMultipleEOD(json: unknown): EODModel[] {
  // For [{ id: 1 }, 'x', { id: 2 }] the result holds ids 1 and 2 in that order; a value that is
  // not an array gives [].
  return Array.isArray(json) ? json.filter(isJsonMap).map(parseEOD) : [];
}
