import { JsonText } from './http_client';
import { failureError } from './parse_worker/failure';
import { parseInPlace } from './parse_worker/in_place';
import { workerParserName, workerRecords } from './parse_worker/parsers';
import type { ParseReply, ParseRequest } from './parse_worker/protocol';
import { unpackRecords } from './parse_worker/records';

// Built beside the web app by scripts/build_web.mjs; the dev server has none, and the parse
// then runs on the page.
const workerUrl = '/parse_worker.js';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  inPlace: () => Promise<unknown>;
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function settle(reply: ParseReply): void {
  const waiting = pending.get(reply.id);
  if (!waiting) return;
  pending.delete(reply.id);
  if ('value' in reply) waiting.resolve(unpackRecords(reply.value, workerRecords));
  else waiting.reject(failureError(reply));
}

/** A worker that cannot load or has failed is not tried again; its parses run on the page. */
function retire(): void {
  worker?.terminate();
  worker = null;
  const waiting = [...pending.values()];
  pending.clear();
  for (const { resolve, reject, inPlace } of waiting) inPlace().then(resolve, reject);
}

function backgroundWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = typeof Worker === 'undefined' ? null : new Worker(workerUrl);
  } catch {
    worker = null;
  }
  if (worker) {
    worker.onmessage = (event: MessageEvent<ParseReply>) => settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      retire();
    };
  }
  return worker;
}

/**
 * Runs a parser for a large answer. An undecoded answer (JsonText) with a parser the worker
 * knows is decoded and parsed on a Web Worker, and its records are rebuilt here; a decoded
 * value is parsed on the page, since copying it to a worker costs more than parsing it.
 */
export function compute<I, O>(fn: (input: I) => O, input: I): Promise<O> {
  const parser = input instanceof JsonText ? workerParserName(fn) : undefined;
  const target = parser === undefined ? null : backgroundWorker();
  if (!target || !(input instanceof JsonText) || parser === undefined) {
    return parseInPlace(fn, input);
  }
  return new Promise<O>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, {
      resolve: resolve as (value: unknown) => void,
      reject,
      inPlace: () => parseInPlace(fn, input),
    });
    const request: ParseRequest = { id, parser, text: input.text };
    target.postMessage(request);
  });
}
