/*
 * Checks the Cubit base through a small counter whose `set` exposes the protected `emit`.
 */
import { Cubit } from './cubit';

class Counter extends Cubit<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }

  set(count: number) {
    this.emit({ count });
  }
}

describe('Cubit', () => {
  it('publishes only states that differ by value, after the publishing call returns', async () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((state) => seen.push(state.count));
    counter.set(0);
    // Of the three calls this one alone changes the value: 0 equals the initial state and the
    // second 1 equals the first.
    counter.set(1);
    counter.set(1);
    expect(seen).toEqual([]);
    expect(counter.state).toEqual({ count: 1 });
    // Lets the microtask queued by `emit` run.
    await Promise.resolve();
    expect(seen).toEqual([1]);
  });

  it('drops states after it is closed', async () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.subscribe(listener);
    counter.close();
    counter.set(5);
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(counter.state.count).toBe(0);
  });
});
