/**
 * Runs a pure function on a copy of its input off the current call stack, the way a
 * background worker would; parsers stay free functions so a real worker can take over.
 */
export function compute<I, O>(fn: (input: I) => O, input: I): Promise<O> {
  const copy = input === undefined ? input : (JSON.parse(JSON.stringify(input)) as I);
  return new Promise<O>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(fn(copy));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}
