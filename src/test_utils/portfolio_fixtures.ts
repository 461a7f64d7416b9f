/** A promise settled from outside, to hold an answer back. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A stored portfolio as the service sends it. */
export const storedPortfolioJson = {
  id: 7,
  userId: 'u1',
  name: 'Growth',
  symbols: ['3', '1'],
  tickers: ['QLNT', 'AGBQ'],
} as const;
