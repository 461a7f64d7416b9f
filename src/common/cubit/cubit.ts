import { valueEquals } from '@/common/utils/equality';

export type Listener<S> = (state: S) => void;

/**
 * The state-holder base: one immutable state, published only when it differs by value.
 * Listeners are told after the publishing call returns, so an operation never re-enters
 * itself through a listener.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    // A page may close while its request is still under way; its late answer is dropped.
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener(state);
    });
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
