import { JsonText } from '@/common/utils/http_client';

/**
 * Runs a parser on the calling thread, after the current task so a frame can be drawn first.
 * Parsers are free functions of their input, so no copy is needed.
 */
export function parseInPlace<I, O>(fn: (input: I) => O, input: I): Promise<O> {
  return new Promise<O>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(fn(input instanceof JsonText ? (input.decode() as I) : input));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}
