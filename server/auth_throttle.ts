import { createHash } from 'node:crypto';

import type { ServerConfig } from './config';
import { HttpError } from './errors';
import { FixedWindowLimiter } from './rate_limiter';

export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** An attempt counted as a failure until it says otherwise. */
export interface Attempt {
  succeeded(): void;
}

// Fixed-size keys: an e-mail is at most 254 characters, but a counter needs none of it.
function digest(text: string): string {
  return createHash('sha256').update(text).digest('base64url').slice(0, 22);
}

/**
 * Throttles the routes that check a password or a code. Failures count per address and per
 * (account, address), and those refuse; the per-account count only slows every further
 * attempt down, so nobody can lock someone else out of their account.
 */
export class AuthThrottle {
  readonly limiter: FixedWindowLimiter;
  private readonly config: ServerConfig;
  private readonly sleep: Sleep;

  constructor(config: ServerConfig, now: () => number, sleep: Sleep) {
    this.config = config;
    this.sleep = sleep;
    this.limiter = new FixedWindowLimiter(
      config.signInRateWindowMs,
      config.rateLimitMaxEntries,
      now,
    );
  }

  /**
   * Counts an attempt before any work is done, so that concurrent requests count too.
   * `email` is the account named by the request ("" for none), already checked for size.
   */
  async begin(address: string, email: string, tooManyMessage: string): Promise<Attempt> {
    const { limiter, config } = this;
    const account = email.trim().toLowerCase();
    const addressKey = `address:${address}`;
    const pairKey = `pair:${digest(`${account}\n${address}`)}`;
    const accountKey = `account:${digest(account)}`;

    // A refused attempt adds nothing: no new counter, and no window kept alive.
    if (limiter.count(addressKey) >= config.signInAddressRateLimit)
      throw new HttpError(429, tooManyMessage);
    if (account !== '' && limiter.count(pairKey) >= config.signInRateLimit)
      throw new HttpError(429, tooManyMessage);

    const keys = account === '' ? [addressKey] : [addressKey, pairKey, accountKey];
    const slowDown = account !== '' && limiter.count(accountKey) >= config.signInAccountSlowdown;
    for (const key of keys) limiter.add(key);
    if (slowDown && config.signInAccountDelayMs > 0) await this.sleep(config.signInAccountDelayMs);

    let settled = false;
    return {
      succeeded: () => {
        if (settled) return;
        settled = true;
        for (const key of keys) limiter.remove(key);
      },
    };
  }
}
