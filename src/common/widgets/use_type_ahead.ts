import { useCallback, useEffect, useRef, useState } from 'react';

import { fireAndForget } from '@/common/utils/guard';

/** The pause in typing after which a type-ahead field asks for suggestions. */
export const typeAheadPauseMs = 300;

/**
 * The suggestions of a type-ahead field: asked `typeAheadPauseMs` after the last change, or at
 * once on submit; an emptied field or `close` drops them and whatever is still on its way.
 * `ask` answers at once or with a promise (`undefined`: no answer to show); answers are
 * numbered, so an older one that arrives after a newer one was shown is dropped, and `waiting`
 * holds while a later question than the one shown is unanswered. The field's text stays with
 * the caller.
 */
export function useTypeAhead<A>(ask: (text: string) => A | Promise<A | undefined>) {
  const [answer, setAnswer] = useState<A | null>(null);
  const [waiting, setWaiting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const requested = useRef(0);
  const shown = useRef(0);
  const mounted = useRef(true);
  const latestAsk = useRef(ask);
  useEffect(() => {
    latestAsk.current = ask;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const cancelPending = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const deliver = useCallback((ticket: number, next: A | undefined) => {
    if (next === undefined || !mounted.current || ticket <= shown.current) return;
    shown.current = ticket;
    setAnswer(next);
    setWaiting(ticket < requested.current);
  }, []);

  const askNow = useCallback(
    (text: string) => {
      const ticket = ++requested.current;
      const result = latestAsk.current(text);
      if (!(result instanceof Promise)) {
        deliver(ticket, result);
        return;
      }
      setWaiting(true);
      // The caller's `ask` turns its own failures into answers; a fault still gets reported.
      fireAndForget(result.then((next) => deliver(ticket, next)));
    },
    [deliver],
  );

  const close = useCallback(() => {
    cancelPending();
    shown.current = requested.current;
    if (!mounted.current) return;
    setAnswer(null);
    setWaiting(false);
  }, [cancelPending]);

  const changed = useCallback(
    (text: string) => {
      cancelPending();
      if (text === '') {
        close();
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = undefined;
        askNow(text);
      }, typeAheadPauseMs);
    },
    [askNow, cancelPending, close],
  );

  const submitted = useCallback(
    (text: string) => {
      if (text === '') return;
      cancelPending();
      askNow(text);
    },
    [askNow, cancelPending],
  );

  return { answer, waiting, changed, submitted, close };
}
