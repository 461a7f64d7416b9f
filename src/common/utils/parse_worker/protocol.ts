import { workerParsers, workerRecords } from './parsers';
import { packRecords } from './records';

/** What the UI thread sends the worker: the raw JSON text and the parser to run on it. */
export interface ParseRequest {
  id: number;
  parser: string;
  text: string;
}

export type ParseReply =
  { id: number; value: unknown } | { id: number; failure: 'malformed' | 'parser'; message: string };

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
    return failed(
      'parser',
      error instanceof Error ? (error.stack ?? error.message) : String(error),
    );
  }
}
