/*
 * Starts the server process: it reads the configuration from the environment, builds the app and
 * waits until it listens, and then prints the address and the demo sign-ins. The first SIGINT or
 * SIGTERM closes the app before the process exits, and a failed start ends it with code 1.
 */
import { buildServer } from './app';
import { loadConfig } from './config';
import { hasWebBuild } from './static_site';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const app = buildServer(config);
  await app.listen({ port: config.port, host: config.host });

  const { demo } = config;
  // A wildcard host is reachable on this machine as localhost; port 0 picks a free one.
  const host = ['0.0.0.0', '::'].includes(config.host) ? 'localhost' : config.host;
  // Read after listen has resolved, because address() is null until the server is bound.
  const bound = app.server.address();
  const port = typeof bound === 'object' && bound !== null ? bound.port : config.port;
  console.log(`Veltrix is running: open http://${host}:${port}/ (the API is under /api)`);
  console.log(
    hasWebBuild(config.webDir)
      ? `Serving the web build from ${config.webDir}`
      : `No web build at ${config.webDir}; "npm run build:web" makes one`,
  );
  console.log(`Database: ${config.databaseFile}`);
  console.log('Demo sign-ins (as seeded when the database was created):');
  console.log(`  member         ${demo.memberEmail} / ${demo.password}`);
  console.log(`  administrator  ${demo.adminEmail} / ${demo.password}`);
  console.log(`  invited        ${demo.invitedEmail} / invitation code ${demo.inviteCode}`);
  console.log('No e-mail is sent: reset and invitation codes appear here as "outbox:" lines.');

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // once drops the handler after the first signal, so a repeated Ctrl+C ends a process whose close
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
