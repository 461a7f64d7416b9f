import { parseInPlace } from './parse_worker/in_place';

/**
 * Runs a parser for a large answer. Phones parse on the UI thread (after the current task):
 * a worklet runtime would copy the records back at about the cost of parsing them. The input
 * may be an undecoded JsonText.
 */
export function compute<I, O>(fn: (input: I) => O, input: I): Promise<O> {
  return parseInPlace(fn, input);
}
