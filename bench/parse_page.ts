// The page side of bench/parse.ts: the app's own parse paths, timed inside Chromium.
import { EODModel, parseMultipleEOD } from '@/common/models/financials/eod_model';
import { compute } from '@/common/utils/compute.web';
import { JsonText } from '@/common/utils/http_client';

// Main-thread time spent in the worker's answer: its structured copy is read (deserialised)
// and its records rebuilt inside the message handler, so timing the handler covers both.
let handlerTime = 0;
const RealWorker = window.Worker;
window.Worker = class TimedWorker extends RealWorker {
  override set onmessage(handler: ((event: MessageEvent) => void) | null) {
    super.onmessage = handler
      ? (event: MessageEvent) => {
          const started = performance.now();
          handler(event);
          handlerTime += performance.now() - started;
        }
      : null;
  }
  override get onmessage() {
    return super.onmessage;
  }
};

export interface Timing {
  blocking: number;
  total: number;
  parts: Record<string, number>;
  rows: number;
  records: boolean;
}

function inPlace(text: string): Timing {
  const started = performance.now();
  const json: unknown = JSON.parse(text);
  const decoded = performance.now();
  const rows = parseMultipleEOD(json);
  const done = performance.now();
  return {
    blocking: done - started,
    total: done - started,
    parts: { 'JSON.parse': decoded - started, decode: done - decoded },
    rows: rows.length,
    records: rows[0] instanceof EODModel,
  };
}

async function onWorker(text: string): Promise<Timing> {
  handlerTime = 0;
  const started = performance.now();
  const answer = compute(parseMultipleEOD, new JsonText(text));
  const posted = performance.now();
  const rows = await answer;
  const done = performance.now();
  return {
    blocking: posted - started + handlerTime,
    total: done - started,
    parts: { send: posted - started, 'copy back + rebuild': handlerTime },
    rows: rows.length,
    records: rows[0] instanceof EODModel,
  };
}

/** What sending already decoded rows to a worker would cost the page, one way. */
function copyOfDecoded(text: string): Timing {
  const rows = parseMultipleEOD(JSON.parse(text));
  const started = performance.now();
  const copy = structuredClone(rows);
  const done = performance.now();
  return {
    blocking: done - started,
    total: done - started,
    parts: {},
    rows: copy.length,
    records: false,
  };
}

Object.assign(window, { bench: { inPlace, onWorker, copyOfDecoded } });
