// The web build's parse worker (built on its own by scripts/build_web.mjs into parse_worker.js).
import type { ParseRequest } from './protocol';
import { answerParseRequest } from './protocol';

interface WorkerScope {
  onmessage: ((event: { data: ParseRequest }) => void) | null;
  postMessage(message: unknown, transfer: ArrayBuffer[]): void;
}

const scope = globalThis as unknown as WorkerScope;
scope.onmessage = (event) => {
  const { reply, transfer } = answerParseRequest(event.data);
  scope.postMessage(reply, transfer);
};
