/*
 * Runs valueEquals over a table of plain values, nested objects, lists and dates, then over
 * objects holding a UserModel, where the comparison is handed to the record's own equals.
 */
import { UserModel } from '@/common/models/user_model';

import { valueEquals } from './equality';

describe('valueEquals', () => {
  it.each([
    [1, 1, true],
    ['a', 'b', false],
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [[1, 2], [2, 1], false],
    [new Date(5), new Date(5), true],
    [null, {}, false],
  ])('%j vs %j gives %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('uses a record’s own equality, so a state holding a user compares its fields', () => {
    const a = UserModel.fromJson({ id: '1', createdAt: '2020-01-01T00:00:00Z' });
    const b = UserModel.fromJson({ id: '1', createdAt: '2024-01-01T00:00:00Z' });
    // The users differ only in createdAt and still count as equal, while a changed isAdmin makes
    // them differ.
    expect(valueEquals({ user: a }, { user: b })).toBe(true);
    expect(valueEquals({ user: a }, { user: b.copyWith({ isAdmin: true }) })).toBe(false);
  });
});
