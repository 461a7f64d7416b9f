import { badRequest } from '../errors';
import { isJsonObject } from '../request_body';

/** Rows of one page, counted from 1; a page past the end is empty. */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

const WHOLE = /^-?\d{1,9}$/;

/** A whole-number setting from a query or body: absent gives the fallback, anything unreadable is refused. */
export function wholeNumber(
  value: unknown,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  if (value === undefined || value === null || value === '') return fallback;
  const first = Array.isArray(value) ? (value[0] as unknown) : value;
  const number =
    typeof first === 'number'
      ? first
      : typeof first === 'string' && WHOLE.test(first.trim())
        ? Number(first)
        : NaN;
  if (!Number.isInteger(number) || number < min || number > max) {
    throw badRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return number;
}

/** A query parameter, or undefined. */
export function queryValue(query: unknown, key: string): unknown {
  return isJsonObject(query) ? query[key] : undefined;
}
