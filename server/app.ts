import fastifyCompress from '@fastify/compress';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

import type { AddressInfo } from 'node:net';

import { makeRequireUser } from './auth_guard';
import { realSleep, type Sleep } from './auth_throttle';
import { startBackgroundWork, type BackgroundWork } from './background';
import type { ServerConfig } from './config';
import { createContext, type ServerContext } from './context';
import { registerCors } from './cors';
import { openDatabase } from './db';
import { handleClientError, handleFrameworkError, makeErrorHandler, sendError } from './errors';
import { connectionTimeouts, limitConnections, makeRequestLimits } from './load_limits';
import type { LineWriter } from './outbox';
import { registerAnalyzerRoutes } from './routes/analyzer_routes';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerConfigRoutes } from './routes/config_routes';
import { registerFinancialsRoutes } from './routes/financials_routes';
import { registerMediaRoutes } from './routes/media_routes';
import { registerNewsRoutes } from './routes/news_routes';
import { registerPillarsRoutes } from './routes/pillars_routes';
import { registerPortfolioRoutes } from './routes/portfolio_routes';
import { registerStatementsRoutes } from './routes/statements_routes';
import { registerSymbolsRoutes } from './routes/symbols_routes';
import { registerUsersRoutes } from './routes/users_routes';
import { registerSecurityHeaders } from './security_headers';
import { hasWebBuild, pathOf, registerStaticSite, trySpaFallback } from './static_site';

export interface BuildOptions {
  /** An open database to use instead of DATABASE_FILE; the caller closes it. */
  db?: Database;
  /** The clock for sessions, codes and rate limits. */
  now?: () => Date;
  /** Where "outbox:" lines go; standard output by default. */
  writeOutbox?: LineWriter;
  /** Where request log lines go; standard output by default. */
  writeLog?: LineWriter;
  /** How the sign-in slow-down waits; a real timer by default. */
  sleep?: Sleep;
  /** Where unexpected (500) errors go; standard error by default. */
  logError?: (error: unknown) => void;
  /** For tests: is handed the server's stores and limiter, and its background work. */
  inspect?: (context: ServerContext, background: BackgroundWork) => void;
}

export const API_BODY_LIMIT_BYTES = 64 * 1024;

type RouteModule = (api: FastifyInstance, context: ServerContext) => void;

// One module per API area; a new area adds its file here and its tables as a migration.
const routeModules: readonly RouteModule[] = [
  registerConfigRoutes,
  registerAuthRoutes,
  registerUsersRoutes,
  registerSymbolsRoutes,
  registerFinancialsRoutes,
  registerPillarsRoutes,
  registerStatementsRoutes,
  registerNewsRoutes,
  registerAnalyzerRoutes,
  registerPortfolioRoutes,
  registerMediaRoutes,
];

const printLine: LineWriter = (line) => {
  process.stdout.write(`${line}\n`);
};

const printError = (error: unknown): void => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
};

/** Where this server is reached on this machine: its own address, or localhost for a wildcard one. */
function localOrigin(host: string, bound: AddressInfo | string | null): string {
  const port = typeof bound === 'object' && bound !== null ? bound.port : 0;
  const name = ['0.0.0.0', '::', ''].includes(host) ? 'localhost' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

export function buildServer(config: ServerConfig, options: BuildOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const db = options.db ?? openDatabase(config.databaseFile, config.demo, now());
  const logError = options.logError ?? printError;

  const app = Fastify({
    logger: false,
    // No request body of this API comes near this; the default 1 MiB only feeds abuse.
    bodyLimit: API_BODY_LIMIT_BYTES,
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: handleClientError,
    ...connectionTimeouts(config),
  });
  if (options.db === undefined) app.addHook('onClose', async () => db.close());
  limitConnections(app.server, config);

  const publicOrigin = (): string =>
    config.publicOrigin ?? localOrigin(config.host, app.server.address());
  const context = createContext(
    config,
    db,
    now,
    options.writeOutbox ?? printLine,
    options.sleep ?? realSleep,
    publicOrigin,
  );
  const background = startBackgroundWork(app, context, logError);
  options.inspect?.(context, background);
  const writeLog = options.writeLog ?? printLine;

  app.decorateRequest('currentUser', null);
  app.decorateRequest('sessionTokenHash', null);
  app.setErrorHandler(makeErrorHandler(logError));

  // An empty body is no body: sign-out and deletions may still say application/json.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  registerSecurityHeaders(app, config.webConnectOrigins, publicOrigin);

  if (config.logRequests) {
    // Method, path, status and time only: headers and bodies carry tokens and passwords.
    app.addHook('onResponse', async (request, reply) => {
      writeLog(
        `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  registerCors(app, config.corsOrigins);

  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    customTypes: /^text\/(?!event-stream)|javascript|[+/]json|[+/]xml|^font\/(?:ttf|otf)|wasm/,
  });

  app.register(
    async (api) => {
      api.addHook('onRequest', makeRequireUser(context));
      api.addHook('onRequest', makeRequestLimits(config));
      for (const register of routeModules) register(api, context);
    },
    { prefix: '/api' },
  );

  const serveWeb = hasWebBuild(config.webDir);
  if (serveWeb) registerStaticSite(app, config.webDir);

  app.setNotFoundHandler((request, reply) => {
    if (serveWeb && trySpaFallback(request, reply, config.webDir)) return reply;
    return sendError(reply, { statusCode: 404, message: 'Not Found' });
  });

  return app;
}
