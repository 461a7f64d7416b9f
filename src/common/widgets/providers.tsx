import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from '@/common/cubit/cubit';
import { valueEquals } from '@/common/utils/equality';

// Provided objects are found by their class, like a dependency scope of the subtree.
type Key<T> = { readonly prototype: T; readonly name: string };
type Scope = ReadonlyMap<unknown, unknown>;

const ScopeContext = createContext<Scope>(new Map());

// Objects get a stable number so a scope is rebuilt only when what it provides changes.
const ids = new WeakMap<object, number>();
let nextId = 0;
function idOf(value: object): number {
  let id = ids.get(value);
  if (id === undefined) {
    id = ++nextId;
    ids.set(value, id);
  }
  return id;
}

export function Provide({
  values,
  children,
}: {
  values: readonly object[];
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const key = values.map(idOf).join(',');
  const scope = useMemo(() => {
    const next = new Map(parent);
    for (const value of values) next.set(value.constructor, value);
    return next;
    // `key` stands for the identities of `values`, which are new arrays at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parent, key]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** What is provided of `key`, or undefined: for a help a screen can do without. */
export function useReadIfProvided<T>(key: Key<T>): T | undefined {
  return useContext(ScopeContext).get(key) as T | undefined;
}

export function useRead<T>(key: Key<T>): T {
  const scope = useContext(ScopeContext);
  const value = scope.get(key);
  if (value === undefined) throw new Error(`${key.name} is not provided above this screen`);
  return value as T;
}

/**
 * A state holder owned by the calling screen: created once, closed when it leaves. Its first
 * operation goes in `start`, which runs once the screen is shown: a build that React throws
 * away before showing it (a part still loading, an interrupted render) must send nothing.
 */
export function useOwnedCubit<C extends { close(): void }>(
  create: () => C,
  start?: (cubit: C) => void,
): C {
  const [cubit] = useState(create);
  const [first] = useState(() => start);
  useEffect(() => {
    first?.(cubit);
    return () => cubit.close();
  }, [cubit, first]);
  return cubit;
}

/** Rebuilds the caller only when the selected part of the state changes by value. */
export function useCubitSelector<S, R>(cubit: Cubit<S>, select: (state: S) => R): R {
  // A per-hook cache keeps the last selected value while it stays equal, so React sees
  // the same snapshot and skips the rebuild.
  const [cache] = useState(() => ({ value: undefined as R | undefined, filled: false }));
  const getSnapshot = (): R => {
    const next = select(cubit.state);
    if (!cache.filled || !valueEquals(cache.value, next)) {
      // eslint-disable-next-line react-hooks/immutability -- the cache is this hook's own
      cache.value = next;
      cache.filled = true;
    }
    return cache.value as R;
  };
  const subscribe = useCallback((notify: () => void) => cubit.subscribe(notify), [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useCubitSelector(cubit, (state) => state);
}

/**
 * Runs a side effect (snack bar, navigation, toast) on published states for which
 * `when(previous, next)` holds; never during a build. With `since`, a state published
 * before the listener was attached is compared with `since` and not missed.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  when: (previous: S, next: S) => boolean = () => true,
  since?: { state: S },
): void {
  const onChange = useEffectEvent((next: S, previous: S) => {
    if (when(previous, next)) listener(next, previous);
  });
  const [initial] = useState(since);
  useEffect(() => {
    let previous = cubit.state;
    if (initial) onChange(previous, initial.state);
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      onChange(next, before);
    });
  }, [cubit, initial]);
}
