/*
 * Checks that the decoders turn whatever the JSON holds into a value of the expected type instead
 * of throwing. Fixed examples cover dates, collections and numbers, and a property test at the end
 * feeds random JSON and keys through the same functions.
 */
import * as fc from 'fast-check';

import {
  decodeDateTime,
  decodeList,
  decodeMap,
  readBool,
  readInt,
  readReal,
  readString,
} from './decoders';

describe('decoders', () => {
  it('reads an ISO date without a time as local midnight', () => {
    const date = decodeDateTime('2022-03-15');
    // Months count from 0, so 2 is March. The local getters make this hold in whatever time zone
    // the test runs.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2022, 2, 15, 0,
    ]);
  });

  it('reads a zoned date-time as that instant', () => {
    expect(decodeDateTime('2022-03-15T09:07:00Z').toISOString()).toBe('2022-03-15T09:07:00.000Z');
    expect(decodeDateTime('2022-03-15T09:07:00.250+02:00').toISOString()).toBe(
      '2022-03-15T07:07:00.250Z',
    );
  });

  it.each([[42], ['not a date'], [null], [undefined], ['2022-13-01']])(
    'gives the current time for %p',
    (value) => {
      // The fallback is the clock at the moment of the call, so the result is held between two
      // readings instead of compared with one value.
      const before = Date.now();
      const date = decodeDateTime(value).getTime();
      expect(date).toBeGreaterThanOrEqual(before);
      expect(date).toBeLessThanOrEqual(Date.now());
    },
  );

  it('gives empty collections for values of another type', () => {
    expect(decodeList({ a: 1 })).toEqual([]);
    expect(decodeMap(null)).toEqual({});
    expect(decodeMap([1])).toEqual({});
    expect(decodeList([1, 2])).toEqual([1, 2]);
  });

  it('reads integers whatever their JSON spelling, and reals when finite', () => {
    expect(readInt(JSON.parse('{"n": 12.0}'), 'n')).toBe(12);
    // A fraction is not rounded: 12.5 gives 0, while 12.0 above is already plain 12 after
    // JSON.parse.
    expect(readInt({ n: 12.5 }, 'n')).toBe(0);
    expect(readReal({ n: 12 }, 'n')).toBe(12);
  });

  it('never fails and always gives a value of the field type', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (json, key) => {
        // Random JSON is often not an object; the map is then empty, and each reader must still
        // answer for a key that is absent.
        const map = decodeMap(json);
        expect(typeof readString(map, key)).toBe('string');
        expect(typeof readBool(map, key)).toBe('boolean');
        expect(Number.isInteger(readInt(map, key))).toBe(true);
        expect(Number.isFinite(readReal(map, key))).toBe(true);
        expect(Number.isNaN(decodeDateTime(json).getTime())).toBe(false);
        expect(Array.isArray(decodeList(json))).toBe(true);
      }),
    );
  });
});
