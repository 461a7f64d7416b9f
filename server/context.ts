import type { Database } from 'better-sqlite3';

import { CodeStore } from './codes_store';
import type { ServerConfig } from './config';
import { Outbox, type LineWriter } from './outbox';
import { PortfolioStore } from './portfolios_store';
import { FixedWindowLimiter } from './rate_limiter';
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
  portfolios: PortfolioStore;
  signInLimiter: FixedWindowLimiter;
  now: () => Date;
}

export function createContext(
  config: ServerConfig,
  db: Database,
  now: () => Date,
  writeOutbox: LineWriter,
): ServerContext {
  return {
    config,
    db,
    users: new UserStore(db),
    sessions: new SessionStore(db),
    codes: new CodeStore(db),
    outbox: new Outbox(db, writeOutbox),
    portfolios: new PortfolioStore(db),
    signInLimiter: new FixedWindowLimiter(config.signInRateLimit, config.signInRateWindowMs, () =>
      now().getTime(),
    ),
    now,
  };
}
