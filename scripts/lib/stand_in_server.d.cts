export interface StandInServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  baseUrl: string;
  databaseFile: string;
  /** Everything the server printed so far. */
  output: () => string;
  /** Ends the server (also one that has already exited) and removes its database. */
  stop: () => Promise<void>;
}

/**
 * Starts `server/main.ts` on a free loopback port with a fresh temporary database and the
 * given settings, and resolves once its API answers.
 */
export function startStandInServer(options?: {
  env?: Record<string, string>;
  timeoutMs?: number;
}): Promise<StandInServer>;
