/*
 * Checks that a user survives decoding, encoding, copying and comparing, with the creation time
 * treated apart: it is left out of the JSON and of equality but kept by a copy. The display texts
 * and the list parser are covered as well.
 */
import { UserModel, parseMultipleUsers } from './user_model';

/**
 * Its keys stand in the order `toJson` writes them, since the key lists are compared in order. The
 * texts are non-empty and the flags true, so a field lost in decoding would not pass unnoticed.
 */
const full = {
  id: 'u1',
  email: 'ann@example.com',
  firstName: 'Ann',
  lastName: 'Lee',
  phoneNumber: '555',
  countryCode: 'US',
  ip: '1.2.3.4',
  invitedBy: 'admin',
  isAdmin: true,
  isPaid: true,
  isVerified: true,
};

describe('UserModel', () => {
  it('reads {} as the empty user and other types as defaults', () => {
    expect(UserModel.fromJson({}).equals(UserModel.empty)).toBe(true);
    const odd = UserModel.fromJson({ isAdmin: 'true', id: 17, email: null });
    expect([odd.isAdmin, odd.id, odd.email]).toEqual([false, '', '']);
  });

  it('writes exactly the eleven keys and reads them back equal, created now', () => {
    const user = UserModel.fromJson({ ...full, createdAt: '2020-01-01T00:00:00Z' });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    // Taken just before reading back: the JSON carries no `createdAt`, so the second user must be
    // dated now and not 2020.
    const before = Date.now();
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(user)).toBe(true);
    expect(back.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('takes every field but createdAt into equality', () => {
    const user = UserModel.fromJson(full);
    for (const key of Object.keys(full) as (keyof typeof full)[]) {
      // Flags are flipped and texts become 'other', a value `full` does not contain, so each round
      // differs from the user in exactly one field.
      const changed = { ...full, [key]: typeof full[key] === 'boolean' ? !full[key] : 'other' };
      expect(UserModel.fromJson(changed).equals(user)).toBe(false);
    }
  });

  it('copies with changes and keeps the rest, creation time included', () => {
    const user = UserModel.fromJson({ ...full, createdAt: '2021-05-01T10:00:00Z' });
    const copy = user.copyWith({ firstName: 'Bo', isAdmin: false });
    expect([copy.firstName, copy.isAdmin, copy.id, copy.isVerified]).toEqual([
      'Bo',
      false,
      'u1',
      true,
    ]);
    expect(copy.createdAt).toEqual(user.createdAt);
  });

  it.each([
    ['ab', 'Cd', 'aC'],
    ['', 'Cd', 'C'],
    ['Ann', '', 'A'],
    ['', '', '--'],
  ])('initials of %p %p are %p', (firstName, lastName, expected) => {
    expect(UserModel.fromJson({ firstName, lastName }).nameInitials).toBe(expected);
  });

  it('formats the creation date as month/day/year and 24-hour time', () => {
    // Months count from 0 here, so 2 is March. The date is built in local time, as `creationDate`
    // reads it, which keeps the result independent of the time zone.
    const user = new UserModel({ ...full, createdAt: new Date(2022, 2, 15, 9, 7) });
    expect(user.creationDate).toBe('3/15/2022 09:07');
  });

  it('parses an empty array into an empty list', () => {
    expect(parseMultipleUsers([])).toEqual([]);
    expect(parseMultipleUsers([full])[0]?.email).toBe('ann@example.com');
  });
});
