/** Lenient readers of decoded JSON: a missing key or a value of another type gives the default. */

export type JsonMap = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; what passes
 * can be read by key.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function decodeMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

export function decodeList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// Date-only texts are local midnight; texts with a time but no zone are local time too.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The fallback is the current moment, so a caller cannot tell a missing or unreadable date from
 * one that is really now.
 */
export function decodeDateTime(value: unknown): Date {
  if (typeof value !== 'string') return new Date();
  const match = isoPattern.exec(value.trim());
  if (!match) return new Date();
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  // The fraction is padded, then cut to milliseconds and never rounded: ".5" gives 500 and ".1239"
  // gives 123.
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  // Date would roll such parts over without complaint, month 13 into the next January, so they are
  // refused before one is built.
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59) {
    return new Date();
  }
  if (zone === undefined) {
    const local = new Date(...parts);
    return Number.isNaN(local.getTime()) ? new Date() : local;
  }
  let offsetMinutes = 0;
  // The sign covers hours and minutes alike: "-03:30" gives -210. The offset is then subtracted,
  // so 12:00+05:30 (330 minutes) becomes 06:30 UTC. An offset of hours only, "+05", leaves no
  // minute digits and counts them as 0.
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(...parts) - offsetMinutes * 60_000;
  return Number.isNaN(utc) ? new Date() : new Date(utc);
}

export function readString(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

export function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : false;
}

/** Any integral number counts: JSON carries no integer/real distinction here. */
export function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * JSON.parse turns an oversized number such as 1e999 into Infinity, which gives 0 here.
 */
export function readReal(map: JsonMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
