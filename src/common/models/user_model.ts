/*
 * Turns loosely typed JSON into an immutable user and back. Everything decoded passes through
 * `fromJson`, which fills each field by a lenient reader, and then through the constructor, which
 * supplies a creation time if there is none. `toJson` is the hub for the rest: copying starts from
 * its output and equality compares it, so leaving `createdAt` out there affects both.
 */
import { decodeDateTime, decodeMap, readBool, readString } from '@/common/utils/decoders';

export interface UserJson {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  countryCode: string;
  ip: string;
  invitedBy: string;
  isAdmin: boolean;
  isPaid: boolean;
  isVerified: boolean;
}

/**
 * Pads to two digits, so 7 becomes '07'.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A person: the signed-in user and every user of the administration. */
export class UserModel {
  readonly id: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly countryCode: string;
  readonly ip: string;
  readonly invitedBy: string;
  readonly isAdmin: boolean;
  readonly isPaid: boolean;
  readonly isVerified: boolean;
  readonly createdAt: Date;

  constructor(fields: UserJson & { createdAt?: Date }) {
    this.id = fields.id;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.countryCode = fields.countryCode;
    this.ip = fields.ip;
    this.invitedBy = fields.invitedBy;
    this.isAdmin = fields.isAdmin;
    this.isPaid = fields.isPaid;
    this.isVerified = fields.isVerified;
    // Without a creation time the user is dated at the moment of construction.
    this.createdAt = fields.createdAt ?? new Date();
  }

  /**
   * A getter, so each access builds a new user with a current `createdAt`; two of them are still
   * equal because that field is not compared.
   */
  static get empty(): UserModel {
    return UserModel.fromJson({});
  }

  static fromJson(json: unknown): UserModel {
    const map = decodeMap(json);
    return new UserModel({
      id: readString(map, 'id'),
      email: readString(map, 'email'),
      firstName: readString(map, 'firstName'),
      lastName: readString(map, 'lastName'),
      phoneNumber: readString(map, 'phoneNumber'),
      countryCode: readString(map, 'countryCode'),
      ip: readString(map, 'ip'),
      invitedBy: readString(map, 'invitedBy'),
      isAdmin: readBool(map, 'isAdmin'),
      isPaid: readBool(map, 'isPaid'),
      isVerified: readBool(map, 'isVerified'),
      createdAt: decodeDateTime(map.createdAt),
    });
  }

  /** The stored and sent form; it has no creation time. */
  toJson(): UserJson {
    return {
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      countryCode: this.countryCode,
      ip: this.ip,
      invitedBy: this.invitedBy,
      isAdmin: this.isAdmin,
      isPaid: this.isPaid,
      isVerified: this.isVerified,
    };
  }

  copyWith(
    changes: Partial<
      Pick<UserJson, 'email' | 'firstName' | 'lastName' | 'phoneNumber' | 'isAdmin' | 'isPaid'>
    >,
  ): UserModel {
    // The order of the spreads matters: `changes` must follow the old values to override them.
    // `createdAt` is passed on its own because `toJson` omits it, and without it the copy would be
    // dated now.
    return new UserModel({ ...this.toJson(), ...changes, createdAt: this.createdAt });
  }

  /** Every field but `createdAt` takes part. */
  equals(other: unknown): boolean {
    if (!(other instanceof UserModel)) return false;
    const a = this.toJson();
    const b = other.toJson();
    // The keys come from `toJson`, so a field added there joins the comparison by itself. `===` is
    // enough because the values are all strings and booleans.
    return (Object.keys(a) as (keyof UserJson)[]).every((key) => a[key] === b[key]);
  }

  get nameInitials(): string {
    // `Array.from` splits by code point, so a first character stored as two UTF-16 units is not
    // cut in half. An empty name gives undefined.
    const first = Array.from(this.firstName)[0];
    const last = Array.from(this.lastName)[0];
    if (first !== undefined && last !== undefined) return first + last;
    // At most one initial is left here: 'Ann' with an empty last name gives 'A', and two empty
    // names give '--'. Case is kept as typed.
    return first ?? last ?? '--';
  }

  get creationDate(): string {
    const d = this.createdAt;
    // `getMonth` counts from 0, hence the 1 added. Only the time is padded: 15 March 2022 at 9:07
    // local time reads '3/15/2022 09:07'.
    return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  }
}

export function parseUser(json: unknown): UserModel {
  return UserModel.fromJson(json);
}

export function parseMultipleUsers(json: unknown): UserModel[] {
  // Elements are not filtered, so an array gives one user per element; anything else gives an
  // empty list.
  return Array.isArray(json) ? json.map(parseUser) : [];
}
