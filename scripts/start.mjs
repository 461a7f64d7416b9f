// Builds the web app if needed, then starts the stand-in API server serving it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build_web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
buildWeb();
// Node itself with tsx's loader: no wrapper process between this one and the server, so its
// end is seen here whatever the cause.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    server.kill(signal);
  });
}
server.on('error', (error) => {
  console.error(`The server could not be started: ${error.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => {
  if (stopping && code === 0) process.exit(0);
  const how = signal === null ? `exited with status ${code}` : `was ended by ${signal}`;
  console.error(`The server ${how}; nothing answers on its port any more.`);
  process.exit(code === null || code === 0 ? 1 : code);
});
