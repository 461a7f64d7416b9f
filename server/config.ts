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
  signInRateLimit: number;
  signInRateWindowMs: number;
  logRequests: boolean;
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
    signInRateWindowMs: integer(env, 'SIGNIN_RATE_WINDOW_MS', 60_000, 1, 86_400_000),
    logRequests: flag(env, 'LOG_REQUESTS', true),
  };
}
