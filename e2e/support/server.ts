import { join, resolve } from 'node:path';

import { startStandInServer } from '../../scripts/lib/stand_in_server.cjs';

const root = resolve(__dirname, '../..');

/**
 * The journeys' own web build: its answers are waited for 10 s instead of 30, so a journey
 * with a server that never answers ends soon (answers of the stand-in server take far less).
 */
export const journeyBuild = {
  dir: join(root, 'dist-e2e'),
  env: { EXPO_PUBLIC_HTTP_TIMEOUT_SECONDS: '10' },
};

export const demo = {
  memberEmail: 'member@example.com',
  adminEmail: 'admin@example.com',
  invitedEmail: 'invited@example.com',
  password: 'e2e-demo-password',
  inviteCode: 'E2E-INVITE-CODE',
};

export interface RunningServer {
  baseUrl: string;
  databaseFile: string;
  /** Every "outbox:" line the server printed, in order. */
  outbox: () => { to: string; kind: string; code: string }[];
  stop: () => Promise<void>;
}

/** Starts the stand-in server on a free port with a fresh temporary database. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const server = await startStandInServer({
    env: {
      WEB_DIR: journeyBuild.dir,
      DEMO_PASSWORD: demo.password,
      DEMO_INVITE_CODE: demo.inviteCode,
      SIGNIN_RATE_LIMIT: '1000',
      SIGNIN_ADDRESS_RATE_LIMIT: '1000',
      ...env,
    },
  });
  return {
    baseUrl: server.baseUrl,
    databaseFile: server.databaseFile,
    outbox: () =>
      [...server.output().matchAll(/^outbox: to=(\S+) kind=(\S+) code=(\S+)$/gm)].map((m) => ({
        to: m[1] ?? '',
        kind: m[2] ?? '',
        code: m[3] ?? '',
      })),
    stop: server.stop,
  };
}
