/**
 * Turns numbers and dates into display text. The compact number and currency forms share one
 * routine that scales the value and picks a suffix, while full currency and percentages go through
 * en-US Intl formats. The number formatters can put a placeholder in place of an exact zero, a
 * choice made before any rounding, so a tiny non-zero value is still formatted. Dates are written
 * from their local calendar parts.
 */
interface PowerModel {
  key: string;
  value: number;
}

const _rounder = 100;
/**
 * Must stay sorted from largest to smallest: the loop takes the first power that fits, so with K
 * first 1500000 would come out in thousands.
 */
const _powers: readonly PowerModel[] = [
  { key: 'Q', value: 1e15 },
  { key: 'B', value: 1e9 },
  { key: 'M', value: 1e6 },
  { key: 'K', value: 1000 },
];

// Halves away from zero, on magnitudes only.
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

function isZero(value: number): boolean {
  return value === 0;
}

/** The compact form: 1234 → 1.23K; hundredths decide the step, so 999.4 → 1.00K. */
function _shortNumberPipe(value: number, fractionDigits: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'N/A' : value > 0 ? '∞' : '-∞';
  let magnitude = Number(Math.abs(value).toFixed(3));
  let suffix = '';
  for (const power of _powers) {
    // Rounding comes before the comparison, so a value never shows as 1000.00 below its next
    // suffix: 999999 / 1e6 gives 99.9999 hundredths, rounds to 100 and becomes 1.00M. 994.9 / 1000
    // rounds to 0.99, fits no power and keeps its plain form.
    const scaled = roundHalfUp((magnitude / power.value) * _rounder) / _rounder;
    if (scaled >= 1) {
      magnitude = scaled;
      suffix = power.key;
      break;
    }
  }
  return `${value < 0 ? '-' : ''}${magnitude.toFixed(fractionDigits)}${suffix}`;
}

export function compactNumber(
  value: number,
  { omitZero = false, omitter = 'N/A' }: { omitZero?: boolean; omitter?: string } = {},
): string {
  if (omitZero && isZero(value)) return omitter;
  return _shortNumberPipe(value, 2);
}

export function compactCurrency(
  value: number,
  {
    decimalDigits = 2,
    omitZero = false,
    omitter = 'N/A',
  }: { decimalDigits?: number; omitZero?: boolean; omitter?: string } = {},
): string {
  if (omitZero && isZero(value)) return omitter;
  // The sign comes from the shared routine and so follows the dollar sign: -1500000 gives $-1.50M,
  // while toCurrency writes -$3.00.
  return `$${_shortNumberPipe(value, decimalDigits)}`;
}

const percentFormat = new Intl.NumberFormat('en-US', {
  style: 'percent',
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});

/**
 * Takes a fraction, not a percentage: 0.1234 gives 12.3% and 12.5 gives 1,250.0%.
 */
export function compactPercent(value: number, { omitZero = false } = {}): string {
  if (omitZero && isZero(value)) return 'N/A';
  return percentFormat.format(value);
}

/**
 * One Intl format for each count of decimals, built on first use and then kept, since building one
 * costs far more than using it.
 */
const currencyFormats = new Map<number, Intl.NumberFormat>();

export function toCurrency(
  value: number,
  { decimalDigits = 2, omitZero = false }: { decimalDigits?: number; omitZero?: boolean } = {},
): string {
  if (omitZero && isZero(value)) return 'N/A';
  let format = currencyFormats.get(decimalDigits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: 'USD',
      minimumFractionDigits: decimalDigits,
      maximumFractionDigits: decimalDigits,
    });
    currencyFormats.set(decimalDigits, format);
  }
  return format.format(value);
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function formatDate(date: Date, { withFullMonth = false } = {}): string {
  if (withFullMonth) return `${monthNames[date.getMonth()]} ${date.getFullYear()}`;
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * A moment in local time with its minutes, as "Dec 24, 2026, 8:00 PM": built by hand, so the
 * spaces are plain ones on every engine (some put a narrow one before "PM").
 */
export function formatDateTime(date: Date): string {
  // An invalid date has NaN as its month, which finds no name; the empty text keeps slice from
  // throwing.
  const month = (monthNames[date.getMonth()] ?? '').slice(0, 3);
  const hours = date.getHours();
  // Hours 0 and 12 both leave 0 and are shown as 12; 20 gives 8.
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const half = hours < 12 ? 'AM' : 'PM';
  return `${month} ${date.getDate()}, ${date.getFullYear()}, ${hour12}:${minutes} ${half}`;
}
