/*
 * Wires up the shared state of one server: its stores, its limits, its clock and its outbox. The
 * user, session, code, outbox and portfolio objects get the same database connection, so they work
 * on the same rows. The connection arrives already open and is not closed here. Clock, sleep,
 * outbox writer and public origin are passed in, so a caller can replace them without touching the
 * routes.
 */
import type { Database } from 'better-sqlite3';

import { AnswerCache } from './answer_cache';
import { AuthThrottle, type Sleep } from './auth_throttle';
import { CodeStore } from './codes_store';
import type { ServerConfig } from './config';
import { HashingGate } from './hashing_gate';
import { Outbox, type LineWriter } from './outbox';
import { PortfolioStore } from './portfolios_store';
import { SessionStore } from './sessions_store';
import { UserStore } from './users_store';

/** Everything a route needs; built once per server so that tests get their own. */
export interface ServerContext {
  config: ServerConfig;
  db: Database;
  users: UserStore;
  sessions: SessionStore;
  codes: CodeStore;
  outbox: Outbox;
  throttle: AuthThrottle;
  portfolios: PortfolioStore;
  hashing: HashingGate;
  answers: AnswerCache;
  /** The origin the links of answers start with, never taken from a request. */
  publicOrigin: () => string;
  /**
   * A function, not a fixed date: the throttle calls it again for each reading, so a clock that
   * moves moves the throttle too.
   */
  now: () => Date;
}

export function createContext(
  config: ServerConfig,
  db: Database,
  now: () => Date,
  writeOutbox: LineWriter,
  sleep: Sleep,
  publicOrigin: () => string,
): ServerContext {
  return {
    config,
    db,
    users: new UserStore(db),
    sessions: new SessionStore(db, config.sessionIdleMs, config.sessionMaxMs),
    codes: new CodeStore(db),
    outbox: new Outbox(db, writeOutbox),
    throttle: new AuthThrottle(config, () => now().getTime(), sleep),
    portfolios: new PortfolioStore(db),
    hashing: new HashingGate({
      concurrency: config.hashingConcurrency,
      queue: config.hashingQueue,
      accountQueue: config.hashingAccountQueue,
    }),
    answers: new AnswerCache(config.answerCacheBytes),
    publicOrigin,
    now,
  };
}
