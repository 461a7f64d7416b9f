import { workerParsers, workerRecords } from './parsers';
import { packRecords } from './records';

/** What the UI thread sends the worker: the raw JSON text and the parser to run on it. */
export interface ParseRequest {
  id: number;
  parser: string;
  text: string;
}

export type ParseFailure =
  | { id: number; failure: 'malformed' | 'parser'; message: string }
  /** The parser refused the answer with the app's own failure (a `VXException`). */
  | { id: number; failure: 'exception'; message: string; statusCode: number };

export type ParseReply = { id: number; value: unknown } | ParseFailure;

// Known by its name and status: the class itself would bring the HTTP client into the worker.
function isAppFailure(error: unknown): error is Error & { statusCode: number } {
  return (
    error instanceof Error &&
    error.name === 'VXException' &&
    typeof (error as { statusCode?: unknown }).statusCode === 'number'
  );
}

/**
 * The worker's whole job: decode the text, run the named parser, pack its records. The reply
 * comes with the buffers to move rather than copy.
 */
export function answerParseRequest({ id, parser, text }: ParseRequest): {
  reply: ParseReply;
  transfer: ArrayBuffer[];
} {
  const failed = (failure: 'malformed' | 'parser', message: string) => ({
    reply: { id, failure, message },
    transfer: [],
  });
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return failed('malformed', 'Malformed JSON answer');
  }
  const parse = workerParsers[parser];
  if (!parse) return failed('parser', `No parser "${parser}" on the worker`);
  try {
    const { value, transfer } = packRecords(parse(json), workerRecords);
    return { reply: { id, value }, transfer };
  } catch (error) {
    if (isAppFailure(error)) {
      const { message, statusCode } = error;
      return { reply: { id, failure: 'exception', message, statusCode }, transfer: [] };
    }
    return failed(
      'parser',
      error instanceof Error ? (error.stack ?? error.message) : String(error),
    );
  }
}
