/*
 * Pins the exact text the formatters give for numbers, money, percentages and dates. The tables
 * hold the edges: values that round up into the next suffix, negative amounts, zero with and
 * without a placeholder, and the hours around midnight and noon.
 */
import {
  compactCurrency,
  compactNumber,
  compactPercent,
  formatDate,
  formatDateTime,
  toCurrency,
} from './formatters';

describe('compactNumber', () => {
  // 999.4 and 994.9 lie on the two sides of the step to K: in hundredths of a thousand they round
  // to 1.00 and 0.99. 2.5e12 stays in B because no suffix lies between B and Q.
  it.each([
    [999.4, '1.00K'],
    [994.9, '994.90'],
    [999999, '1.00M'],
    [1234, '1.23K'],
    [1500000, '1.50M'],
    [-1500000, '-1.50M'],
    [12.3456, '12.35'],
    [0, '0.00'],
    [2.5e12, '2500.00B'],
    [3e15, '3.00Q'],
  ])('%p gives %p', (value, expected) => {
    expect(compactNumber(value)).toBe(expected);
  });

  it('omits zero with N/A or the given omitter, and only zero', () => {
    expect(compactNumber(0, { omitZero: true })).toBe('N/A');
    expect(compactNumber(0.0, { omitZero: true, omitter: '-' })).toBe('-');
    expect(compactNumber(5, { omitZero: true })).toBe('5.00');
  });
});

describe('money and percent', () => {
  // Each case is a function, so one table can cover several formatters with their own options; %#
  // names a case by its index.
  it.each([
    [() => compactCurrency(2500000000000), '$2500.00B'],
    [() => compactCurrency(-1500000), '$-1.50M'],
    [() => compactCurrency(1234, { decimalDigits: 0 }), '$1K'],
    [() => compactCurrency(0, { omitZero: true, omitter: '--' }), '--'],
    [() => compactPercent(0.1234), '12.3%'],
    [() => compactPercent(0.5), '50.0%'],
    [() => compactPercent(-0.05), '-5.0%'],
    [() => compactPercent(12.5), '1,250.0%'],
    [() => compactPercent(0, { omitZero: true }), 'N/A'],
    [() => toCurrency(1234.5), '$1,234.50'],
    [() => toCurrency(-3), '-$3.00'],
    [() => toCurrency(1234, { decimalDigits: 0 }), '$1,234'],
    [() => toCurrency(0, { omitZero: true }), 'N/A'],
  ])('case %#', (format, expected) => {
    expect(format()).toBe(expected);
  });
});

describe('formatDate', () => {
  it('writes year and month, or the full month name', () => {
    // Months count from 0 in the Date constructor, so 6 is July.
    const july = new Date(2021, 6, 14);
    expect(formatDate(july)).toBe('2021-07');
    expect(formatDate(july, { withFullMonth: true })).toBe('July 2021');
  });
});

describe('formatDateTime', () => {
  it.each([
    [new Date(2026, 11, 24, 20, 0), 'Dec 24, 2026, 8:00 PM'],
    [new Date(2026, 0, 5, 0, 7), 'Jan 5, 2026, 12:07 AM'],
    [new Date(2026, 4, 1, 12, 30), 'May 1, 2026, 12:30 PM'],
    [new Date(2026, 8, 30, 11, 59), 'Sep 30, 2026, 11:59 AM'],
  ])('%s is %s', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });
});
