import path from 'node:path';

import { parseVersion } from './versions';

export interface DemoAccounts {
  memberEmail: string;
  adminEmail: string;
  invitedEmail: string;
  password: string;
  inviteCode: string;
}

export interface ServerConfig {
  port: number;
  host: string;
  /** Absolute path of the SQLite file, or ":memory:". */
  databaseFile: string;
  /** Absolute path of the web build served at "/". */
  webDir: string;
  minAppVersionIos: string;
  minAppVersionAndroid: string;
  demo: DemoAccounts;
  /** Failed attempts on one account from one address in a window. */
  signInRateLimit: number;
  /** Failed attempts from one address in a window, all accounts together. */
  signInAddressRateLimit: number;
  /** Failed attempts on one account from anywhere in a window before each further one waits. */
  signInAccountSlowdown: number;
  signInAccountDelayMs: number;
  signInRateWindowMs: number;
  /** Most counters the sign-in limiter keeps; the oldest go first. */
  rateLimitMaxEntries: number;
  /** A session ends after this long unused, and this long after sign-in in any case. */
  sessionIdleMs: number;
  sessionMaxMs: number;
  /** Origins besides its own that the web build talks to (API, crash reporter). */
  webConnectOrigins: string[];
  logRequests: boolean;
  /** Origins whose web pages may call the API with credentials (the Expo dev server's). */
  corsOrigins: string[];
  /** The origin links in answers start with; unset: the API address of the build, else this machine. */
  publicOrigin: string | null;
  /** Portfolios one member may keep. */
  portfolioLimit: number;
  /** Requests one member may have in flight (running or waiting for a turn); the rest are refused at once. */
  memberMaxInFlight: number;
  /** Requests to the public API routes one address may have in flight. */
  addressMaxInFlight: number;
  /** Open connections from one address, and from everywhere together. */
  addressMaxConnections: number;
  maxConnections: number;
  /** A request's headers, and the whole request, must arrive within these. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Password and code checks running at once, how many more may wait, and on one account. */
  hashingConcurrency: number;
  hashingQueue: number;
  hashingAccountQueue: number;
  /** Bytes of encoded market answers kept until the market is rebuilt. */
  answerCacheBytes: number;
}

export type Environment = Readonly<Record<string, string | undefined>>;

/** The folder that holds package.json; relative paths in settings start there. */
export const projectRoot = path.resolve(__dirname, '..');

export class ConfigError extends Error {
  constructor(name: string, problem: string) {
    super(`Setting ${name} ${problem}`);
    this.name = 'ConfigError';
  }
}

function text(env: Environment, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function integer(
  env: Environment,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = text(env, name, String(fallback));
  if (!/^\d+$/.test(raw)) throw new ConfigError(name, `must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(name, `must be between ${min} and ${max}`);
  return value;
}

function flag(env: Environment, name: string, fallback: boolean): boolean {
  const raw = text(env, name, fallback ? '1' : '0').toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new ConfigError(name, `must be 1 or 0, got "${raw}"`);
}

function version(env: Environment, name: string): string {
  const raw = text(env, name, '1.0.0');
  if (parseVersion(raw) === null)
    throw new ConfigError(name, `must be a dotted version such as 1.0.6, got "${raw}"`);
  return raw;
}

function filePath(env: Environment, name: string, fallback: string): string {
  const raw = text(env, name, fallback);
  return raw === ':memory:' ? raw : path.resolve(projectRoot, raw);
}

/** Unset gives the default; set but blank is a mistake, not a request for the default. */
function required(env: Environment, name: string, fallback: string): string {
  const raw = env[name];
  if (raw === undefined) return fallback;
  const value = raw.trim();
  if (value === '')
    throw new ConfigError(name, 'must not be blank (leave it unset for the default)');
  return value;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The origin of an absolute http(s) URL setting, or nothing for a relative or empty one. */
function originOf(env: Environment, name: string): string[] {
  const raw = text(env, name, '');
  if (!/^https?:\/\//i.test(raw)) return [];
  try {
    return [new URL(raw).origin];
  } catch {
    throw new ConfigError(name, `must be a URL, got "${raw}"`);
  }
}

/** PUBLIC_ORIGIN, else the origin of the API address the web build is made with, else none. */
function publicOrigin(env: Environment): string | null {
  const raw = text(env, 'PUBLIC_ORIGIN', '');
  if (raw === '') return originOf(env, 'EXPO_PUBLIC_API_URL')[0] ?? null;
  let parsed: URL | undefined;
  try {
    parsed = new URL(raw);
  } catch {
    parsed = undefined;
  }
  if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.origin !== raw.replace(/\/$/, ''))
    throw new ConfigError(
      'PUBLIC_ORIGIN',
      `must be an origin such as https://veltrix.example, got "${raw}"`,
    );
  return parsed.origin;
}

/** A comma-separated list of exact origins such as http://localhost:8081; never a wildcard. */
function origins(env: Environment, name: string): string[] {
  const list = text(env, name, '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of list) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(entry);
    } catch {
      parsed = undefined;
    }
    if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.origin !== entry) {
      throw new ConfigError(
        name,
        `must list origins such as http://localhost:8081 (no "*", path or trailing slash), got "${entry}"`,
      );
    }
  }
  return list;
}

export function loadConfig(env: Environment = process.env): ServerConfig {
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '0.0.0.0'),
    databaseFile: filePath(env, 'DATABASE_FILE', path.join('.data', 'veltrix.sqlite')),
    webDir: filePath(env, 'WEB_DIR', 'dist'),
    minAppVersionIos: version(env, 'MIN_APP_VERSION_IOS'),
    minAppVersionAndroid: version(env, 'MIN_APP_VERSION_ANDROID'),
    demo: {
      memberEmail: required(env, 'DEMO_MEMBER_EMAIL', 'member@example.com'),
      adminEmail: required(env, 'DEMO_ADMIN_EMAIL', 'admin@example.com'),
      invitedEmail: required(env, 'DEMO_INVITED_EMAIL', 'invited@example.com'),
      password: required(env, 'DEMO_PASSWORD', 'veltrix-demo'),
      inviteCode: required(env, 'DEMO_INVITE_CODE', 'WELCOME-2026'),
    },
    signInRateLimit: integer(env, 'SIGNIN_RATE_LIMIT', 10, 1, 1_000_000),
    signInAddressRateLimit: integer(env, 'SIGNIN_ADDRESS_RATE_LIMIT', 30, 1, 1_000_000),
    signInAccountSlowdown: integer(env, 'SIGNIN_ACCOUNT_SLOWDOWN', 100, 1, 1_000_000),
    signInAccountDelayMs: integer(env, 'SIGNIN_ACCOUNT_DELAY_MS', 1000, 0, 60_000),
    signInRateWindowMs: integer(env, 'SIGNIN_RATE_WINDOW_MS', 60_000, 1, 86_400_000),
    rateLimitMaxEntries: integer(env, 'RATE_LIMIT_MAX_ENTRIES', 100_000, 100, 10_000_000),
    sessionIdleMs: integer(env, 'SESSION_IDLE_DAYS', 30, 1, 3650) * DAY_MS,
    sessionMaxMs: integer(env, 'SESSION_MAX_DAYS', 90, 1, 3650) * DAY_MS,
    // The web build is made with the same environment by "npm start", so its settings are here too.
    webConnectOrigins: [
      ...originOf(env, 'EXPO_PUBLIC_API_URL'),
      ...originOf(env, 'EXPO_PUBLIC_CRASH_REPORTER_DSN'),
    ],
    logRequests: flag(env, 'LOG_REQUESTS', true),
    corsOrigins: origins(env, 'CORS_ORIGINS'),
    publicOrigin: publicOrigin(env),
    portfolioLimit: integer(env, 'PORTFOLIO_LIMIT', 100, 1, 100_000),
    memberMaxInFlight: integer(env, 'MEMBER_MAX_IN_FLIGHT', 256, 1, 100_000),
    addressMaxInFlight: integer(env, 'ADDRESS_MAX_IN_FLIGHT', 64, 1, 100_000),
    addressMaxConnections: integer(env, 'ADDRESS_MAX_CONNECTIONS', 256, 1, 1_000_000),
    maxConnections: integer(env, 'MAX_CONNECTIONS', 4096, 1, 1_000_000),
    headersTimeoutMs: integer(env, 'HEADERS_TIMEOUT_SECONDS', 10, 1, 3600) * 1000,
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_SECONDS', 30, 1, 3600) * 1000,
    keepAliveTimeoutMs: integer(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 5, 1, 3600) * 1000,
    hashingConcurrency: integer(env, 'HASHING_CONCURRENCY', 4, 1, 1024),
    hashingQueue: integer(env, 'HASHING_QUEUE', 16, 0, 100_000),
    hashingAccountQueue: integer(env, 'HASHING_ACCOUNT_QUEUE', 4, 0, 100_000),
    answerCacheBytes: integer(env, 'ANSWER_CACHE_MB', 256, 1, 65_536) * 1024 * 1024,
  };
}
