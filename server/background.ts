import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { buildMarketAhead } from './market/universe';

const TICK_MS = 60_000;

export interface BackgroundWork {
  /** What one tick does: ended sessions deleted, the market of the newest close built ahead. */
  tick: () => Promise<void>;
  /** Settles when the tick the server started last has ended. */
  settled: () => Promise<void>;
}

/**
 * Work the server does on its own: the market is built once the server listens, and again
 * as soon as a close has passed, so that no member's request waits for it; ended sessions
 * are deleted at start and every minute.
 */
export function startBackgroundWork(
  app: FastifyInstance,
  context: ServerContext,
  logError: (error: unknown) => void,
): BackgroundWork {
  context.sessions.deleteEndedSessions(context.now());
  const tick = async (): Promise<void> => {
    context.sessions.deleteEndedSessions(context.now());
    await buildMarketAhead(context.now());
  };
  let running: Promise<void> = Promise.resolve();
  const run = (): void => {
    running = tick().catch(logError);
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onListen', async () => {
    run();
    timer = setInterval(run, TICK_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
  return { tick, settled: () => running };
}
