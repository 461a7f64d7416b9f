/*
 * Turns an untyped error body into a typed status code and message, reading each field through the
 * shared decoders.
 */
import { decodeMap, readInt, readString } from '@/common/utils/decoders';

/** The JSON body of an error answer. */
export class ErrorModel {
  constructor(
    readonly statusCode: number,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ErrorModel {
    const map = decodeMap(json);
    return new ErrorModel(readInt(map, 'statusCode'), readString(map, 'message'));
  }
}
