/** A row of the users table as better-sqlite3 returns it. */
export interface UserRow {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  country_code: string;
  ip: string;
  invited_by: string;
  is_admin: number;
  is_paid: number;
  is_verified: number;
  password_hash: string | null;
  created_at: string;
}

/** The user as the client reads it; the key order is the one the app writes back. */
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
  createdAt: string;
}

export function toUserJson(row: UserRow): UserJson {
  return {
    id: row.id,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    phoneNumber: row.phone_number,
    countryCode: row.country_code,
    ip: row.ip,
    invitedBy: row.invited_by,
    isAdmin: row.is_admin === 1,
    isPaid: row.is_paid === 1,
    isVerified: row.is_verified === 1,
    createdAt: row.created_at,
  };
}

/** The fields a user update may carry, read leniently: a key of another type counts as absent. */
export interface UserChanges {
  email?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  isAdmin?: boolean;
  isPaid?: boolean;
}

export function readUserChanges(json: Readonly<Record<string, unknown>>): UserChanges {
  const changes: UserChanges = {};
  const texts = ['email', 'firstName', 'lastName', 'phoneNumber'] as const;
  for (const key of texts) {
    const value = json[key];
    if (typeof value === 'string') changes[key] = value.trim();
  }
  const flags = ['isAdmin', 'isPaid'] as const;
  for (const key of flags) {
    const value = json[key];
    if (typeof value === 'boolean') changes[key] = value;
  }
  return changes;
}
