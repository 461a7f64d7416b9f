import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored as scrypt$N$r$p$salt$hash so the cost can be raised later without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
const SALT_BYTES = 16;

interface ParsedHash {
  cost: { N: number; r: number; p: number };
  options: ScryptOptions;
  salt: Buffer;
  hash: Buffer;
}

function scryptOptions(N: number, r: number, p: number): ScryptOptions {
  // Node refuses to allocate more than 32 MiB by default; allow what the parameters need.
  return { N, r, p, maxmem: 256 * N * r + 1024 * 1024 };
}

function derive(
  secret: string,
  salt: Buffer,
  options: ScryptOptions,
  length: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFKC'), salt, length, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function format(
  salt: Buffer,
  hash: Buffer,
  cost: { N: number; r: number; p: number } = COST,
): string {
  return [
    'scrypt',
    cost.N,
    cost.r,
    cost.p,
    salt.toString('base64url'),
    hash.toString('base64url'),
  ].join('$');
}

function parse(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  if (![N, r, p].every((n) => Number.isInteger(n) && n > 0)) return null;
  const salt = Buffer.from(parts[4], 'base64url');
  const hash = Buffer.from(parts[5], 'base64url');
  if (salt.length === 0 || hash.length === 0) return null;
  return { cost: { N, r, p }, options: scryptOptions(N, r, p), salt, hash };
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return format(
    salt,
    await derive(secret, salt, scryptOptions(COST.N, COST.r, COST.p), KEY_LENGTH),
  );
}

/** For seeding at start-up, before the server accepts requests. */
export function hashSecretSync(secret: string): string {
  const salt = randomBytes(SALT_BYTES);
  return format(
    salt,
    scryptSync(secret.normalize('NFKC'), salt, KEY_LENGTH, scryptOptions(COST.N, COST.r, COST.p)),
  );
}

export async function verifySecret(secret: string, stored: string | null): Promise<boolean> {
  const parsed = stored === null ? null : parse(stored);
  if (parsed === null) {
    await burnTime(secret);
    return false;
  }
  const candidate = await derive(secret, parsed.salt, parsed.options, parsed.hash.length);
  return timingSafeEqual(candidate, parsed.hash);
}

/** Hashes with the salt and cost of an earlier hash, so that one derivation checks both. */
export async function hashSecretLike(secret: string, earlier: string): Promise<string> {
  const parsed = parse(earlier);
  if (parsed === null) return hashSecret(secret);
  const hash = await derive(secret, parsed.salt, parsed.options, parsed.hash.length);
  return format(parsed.salt, hash, parsed.cost);
}

/**
 * The index of the first stored hash the secret matches, or -1. Hashes that share a salt
 * cost one derivation together, so the time does not tell how many there are.
 */
export async function findMatch(secret: string, stored: readonly string[]): Promise<number> {
  const derived = new Map<string, Buffer>();
  let found = -1;
  for (const [index, text] of stored.entries()) {
    const parsed = parse(text);
    if (parsed === null) continue;
    const key = `${text.slice(0, text.lastIndexOf('$'))}$${parsed.hash.length}`;
    let candidate = derived.get(key);
    if (candidate === undefined) {
      candidate = await derive(secret, parsed.salt, parsed.options, parsed.hash.length);
      derived.set(key, candidate);
    }
    if (found === -1 && timingSafeEqual(candidate, parsed.hash)) found = index;
  }
  if (derived.size === 0) await burnTime(secret);
  return found;
}

/** Does the work of one verification so that a missing account answers as slowly as a present one. */
export async function burnTime(secret: string): Promise<void> {
  await derive(secret, randomBytes(SALT_BYTES), scryptOptions(COST.N, COST.r, COST.p), KEY_LENGTH);
}
