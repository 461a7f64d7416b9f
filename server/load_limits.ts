import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';
import { HttpError } from './errors';

/** The framework's settings that bound how long a connection may hold on to the server. */
export function connectionTimeouts(config: ServerConfig) {
  // Node refuses a header time-out longer than the request's.
  const headersTimeout = Math.min(config.headersTimeoutMs, config.requestTimeoutMs);
  return {
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    // A connection that neither sends nor reads anything for this long is closed.
    connectionTimeout: config.requestTimeoutMs,
    // The header time-out is checked this often; Node's default of 30 s would triple it.
    http: { headersTimeout, connectionsCheckingInterval: Math.min(1000, headersTimeout) },
  };
}

/**
 * Refuses a connection at once when its address already holds its share, or when the server
 * holds all it may: what runs out first otherwise is the process's file descriptors, and then
 * nobody is served.
 */
export function limitConnections(server: Server, config: ServerConfig): void {
  server.maxConnections = config.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > config.addressMaxConnections) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    // Node's header time-out starts with the first byte: a connection that sends none is cut here.
    const silent = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, config.headersTimeoutMs);
    silent.unref();
    socket.once('close', () => {
      clearTimeout(silent);
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

export const tooManyRequests = 'Too Many Requests';

// Requests of one member started in one turn of the event loop; the rest wait for later turns.
const MEMBER_REQUESTS_PER_TURN = 16;

/**
 * Shares the event loop between members. A kept answer is done within the turn its request is
 * read in, so a member with hundreds of requests could fill every turn, and everyone else's
 * request would wait behind them all. Past its share in a turn, a member's request waits for
 * a later turn; other members' requests read meanwhile go first.
 */
export class TurnShares {
  private readonly started = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();
  private readonly perTurn: number;
  private scheduled = false;

  constructor(perTurn: number) {
    this.perTurn = perTurn;
  }

  /** Null when the request may start now; else a promise of the turn it may start in. */
  admit(key: string): Promise<void> | null {
    this.schedule();
    const used = this.started.get(key) ?? 0;
    const queue = this.waiting.get(key);
    if (used < this.perTurn && queue === undefined) {
      this.started.set(key, used + 1);
      return null;
    }
    return new Promise((resolve) => {
      if (queue === undefined) this.waiting.set(key, [resolve]);
      else queue.push(resolve);
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.nextTurn());
  }

  private nextTurn(): void {
    this.scheduled = false;
    this.started.clear();
    for (const [key, queue] of this.waiting) {
      const released = queue.splice(0, this.perTurn);
      this.started.set(key, released.length);
      if (queue.length === 0) this.waiting.delete(key);
      for (const resolve of released) resolve();
    }
    if (this.waiting.size > 0) this.schedule();
  }
}

/**
 * Counts the requests each member (or, on the public routes, each address) has in flight,
 * waiting for their turn or running; one past the cap is answered 429 at once, before any work.
 */
export function makeRequestLimits(config: ServerConfig) {
  const inFlight = new Map<string, number>();
  const shares = new TurnShares(MEMBER_REQUESTS_PER_TURN);

  return async function limitRequests(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const member = request.currentUser;
    const key = member === null ? `address:${request.ip}` : `member:${member.id}`;
    const cap = member === null ? config.addressMaxInFlight : config.memberMaxInFlight;
    const count = (inFlight.get(key) ?? 0) + 1;
    if (count > cap) throw new HttpError(429, tooManyRequests);
    inFlight.set(key, count);
    // Sent, failed or abandoned by the client: a response is closed once in every case.
    reply.raw.once('close', () => {
      const left = (inFlight.get(key) ?? 1) - 1;
      if (left <= 0) inFlight.delete(key);
      else inFlight.set(key, left);
    });
    if (member !== null) await shares.admit(key);
  };
}
