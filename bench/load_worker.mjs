// One share of a load run of bench/server_load.ts: `loops` requests at a time until the end
// time, over kept-alive connections (or one new connection per request from rotating loopback
// addresses). Posts back every answer's status and time; bodies are counted, not decoded.
// With `numbered`, every "#" in the body becomes a number no other request of the run has.
import http from 'node:http';
import { parentPort, threadId, workerData } from 'node:worker_threads';

const { url, method, headers, body, loops, until, rotate, numbered, maxRequests } = workerData;
const target = new URL(url);
const agent = rotate ? false : new http.Agent({ keepAlive: true, maxSockets: loops });
const statuses = {};
const times = [];
let bytes = 0;
let sent = 0;
let failed = 0;
let address = 0;

/** 127.0.x.y with x from 10 up: the main thread's own sign-ins use 127.0.0.x. */
function nextAddress() {
  address += 1;
  const n = address % 60_000;
  return `127.0.${10 + Math.floor(n / 250)}.${1 + (n % 250)}`;
}

function once() {
  const sentBody = numbered ? body.replaceAll('#', `${threadId}-${sent}`) : body;
  return new Promise((resolve) => {
    const started = performance.now();
    const request = http.request(
      target,
      {
        method,
        headers,
        agent,
        localAddress: rotate ? nextAddress() : undefined,
      },
      (response) => {
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          statuses[status] = (statuses[status] ?? 0) + 1;
          times.push([status, performance.now() - started]);
          resolve();
        });
        response.on('error', () => {
          failed += 1;
          resolve();
        });
      },
    );
    request.on('error', () => {
      failed += 1;
      resolve();
    });
    request.end(sentBody);
  });
}

async function loop() {
  while (Date.now() < until && sent < maxRequests) {
    sent += 1;
    await once();
  }
}

await Promise.all(Array.from({ length: loops }, loop));
if (agent) agent.destroy();
parentPort.postMessage({ statuses, times, bytes, failed });
