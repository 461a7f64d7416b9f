import http, { type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { BackgroundWork } from './background';
import type { CodeKind } from './codes_store';
import { loadConfig, type Environment, type ServerConfig } from './config';
import type { ServerContext } from './context';
import { openDatabase } from './db';

export interface RequestOptions {
  method?: 'GET' | 'HEAD' | 'POST' | 'DELETE' | 'PUT' | 'OPTIONS';
  url: string;
  headers?: OutgoingHttpHeaders;
  /** An object is sent as JSON; a string is sent as it is. */
  payload?: unknown;
  /** The client address the server sees; any 127.x.y.z works on Linux's loopback. */
  localAddress?: string;
}

export interface TestResponse {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: string;
  rawBody: Buffer;
  json: <T = unknown>() => T;
}

/**
 * Requests go over a real socket rather than app.inject: inject's helper library needs an
 * ES-module-only package that Jest's CommonJS runtime cannot load.
 */
export function httpRequest(base: string, options: RequestOptions): Promise<TestResponse> {
  const headers: OutgoingHttpHeaders = { ...options.headers };
  let body: Buffer | undefined;
  if (typeof options.payload === 'string') body = Buffer.from(options.payload);
  else if (options.payload !== undefined) {
    body = Buffer.from(JSON.stringify(options.payload));
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  if (body !== undefined) headers['content-length'] = body.length;

  return new Promise((resolve, reject) => {
    const request = http.request(
      new URL(options.url, base),
      {
        method: options.method ?? 'GET',
        headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const rawBody = Buffer.concat(chunks);
          const text = rawBody.toString('utf8');
          resolve({
            statusCode: response.statusCode ?? 0,
            headers: response.headers,
            body: text,
            rawBody,
            json: <T>() => JSON.parse(text) as T,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

export interface TestServer {
  app: FastifyInstance;
  db: Database;
  config: ServerConfig;
  outboxLines: string[];
  logLines: string[];
  errors: unknown[];
  /** Every wait of the sign-in slow-down, in milliseconds; none of them really waits. */
  sleeps: number[];
  context: ServerContext;
  /** What the server does on its own timer; a test runs a tick when it wants one. */
  background: BackgroundWork;
  request: (options: RequestOptions) => Promise<TestResponse>;
  /** Moves the server's clock forward; nothing in the tests waits for real time. */
  advance: (ms: number) => void;
  close: () => Promise<void>;
}

export const START = new Date('2026-03-02T09:30:00.000Z');

/** Settings for tests: in-memory database, no web build, quiet logs, limits that stay out of the way. */
export function testConfig(env: Environment = {}): ServerConfig {
  return loadConfig({
    DATABASE_FILE: ':memory:',
    // The address the test servers listen on, so that links in answers point back to them.
    HOST: '127.0.0.1',
    WEB_DIR: '/nonexistent/veltrix-web-build',
    LOG_REQUESTS: '0',
    SIGNIN_RATE_LIMIT: '1000',
    SIGNIN_ADDRESS_RATE_LIMIT: '1000',
    HASHING_QUEUE: '1000',
    HASHING_ACCOUNT_QUEUE: '1000',
    ...env,
  });
}

/** A server on its own in-memory database and clock, listening on a free loopback port. */
export async function startTestServer(
  env: Environment = {},
  prepare?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const config = testConfig(env);
  let now = START.getTime();
  const clock = (): Date => new Date(now);
  const db = openDatabase(config.databaseFile, config.demo, clock());
  const outboxLines: string[] = [];
  const logLines: string[] = [];
  const errors: unknown[] = [];
  const sleeps: number[] = [];
  let context: ServerContext | undefined;
  let background: BackgroundWork | undefined;
  const app = buildServer(config, {
    db,
    now: clock,
    writeOutbox: (line) => outboxLines.push(line),
    writeLog: (line) => logLines.push(line),
    logError: (error) => errors.push(error),
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    inspect: (built, work) => {
      context = built;
      background = work;
    },
  });
  if (context === undefined || background === undefined)
    throw new Error('The server did not hand over its context');
  const started = background;
  prepare?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return {
    app,
    db,
    config,
    outboxLines,
    logLines,
    errors,
    sleeps,
    context,
    background,
    request: (options) => httpRequest(base, options),
    advance: (ms) => {
      now += ms;
    },
    close: async () => {
      await app.close();
      // The market built ahead at start runs on for seconds after a short suite; a worker
      // still building it when jest asks it to exit is forced out.
      await started.settled();
      db.close();
    },
  };
}

export function setCookieOf(response: TestResponse): string | undefined {
  const header = response.headers['set-cookie'];
  return Array.isArray(header) ? header[0] : header;
}

/** The session token of an answer's Authentication cookie, or null. */
export function tokenFrom(response: TestResponse): string | null {
  const match = /^Authentication=([^;]*);/.exec(setCookieOf(response) ?? '');
  return match === null || match[1] === '' ? null : match[1];
}

export function signIn(
  server: TestServer,
  email: string,
  password: string,
  localAddress?: string,
): Promise<TestResponse> {
  return server.request({
    method: 'POST',
    url: '/api/auth/signin',
    payload: { email, password },
    localAddress,
  });
}

export async function signInToken(
  server: TestServer,
  email: string,
  password: string,
): Promise<string> {
  const response = await signIn(server, email, password);
  const token = tokenFrom(response);
  if (response.statusCode !== 200 || token === null) {
    throw new Error(`Sign-in of ${email} failed: ${response.statusCode} ${response.body}`);
  }
  return token;
}

export const auth = (token: string): Record<string, string> => ({ authorization: token });

export function userId(db: Database, email: string): string {
  const row = db
    .prepare<[string], { id: string }>('SELECT id FROM users WHERE email = ?')
    .get(email);
  if (row === undefined) throw new Error(`No user ${email}`);
  return row.id;
}

/** The newest code sent to an address, or null. Works on any connection to the file. */
export function latestOutboxCode(db: Database, email: string, kind: CodeKind): string | null {
  const row = db
    .prepare<[string, CodeKind], { code: string }>(
      'SELECT code FROM outbox WHERE to_email = ? COLLATE NOCASE AND kind = ? ORDER BY id DESC LIMIT 1',
    )
    .get(email.trim(), kind);
  return row?.code ?? null;
}

export interface SignedInServer {
  server: TestServer;
  /** The demo member's session token. */
  token: string;
  /** A request with the member's session. */
  send: (options: RequestOptions) => Promise<TestResponse>;
  /** A GET with the member's session that must answer 200; its JSON body. */
  getJson: <T = unknown>(url: string) => Promise<T>;
}

/** A test server with the demo member signed in: what most route suites start from. */
export async function startSignedInServer(env: Environment = {}): Promise<SignedInServer> {
  const server = await startTestServer(env);
  const token = await signInToken(
    server,
    server.config.demo.memberEmail,
    server.config.demo.password,
  );
  const send = (options: RequestOptions): Promise<TestResponse> =>
    server.request({ ...options, headers: { ...auth(token), ...options.headers } });
  return {
    server,
    token,
    send,
    getJson: async <T>(url: string): Promise<T> => {
      const response = await send({ url });
      if (response.statusCode !== 200)
        throw new Error(`GET ${url} answered ${response.statusCode} ${response.body}`);
      return response.json<T>();
    },
  };
}
