/*
 * Pins down where a key leads from a given index, `undefined` meaning that it moves nothing.
 */
import { rovingIndex } from './roving_index';

describe('rovingIndex', () => {
  // Among four items, down from 3 wraps to 0 and up from 0 to 3. From -1, no current item, down
  // enters at the first and up at the last.
  it.each([
    // current, key, axis, expected (among four items)
    [0, 'ArrowDown', 'vertical', 1],
    [3, 'ArrowDown', 'vertical', 0],
    [0, 'ArrowUp', 'vertical', 3],
    [2, 'ArrowUp', 'vertical', 1],
    [-1, 'ArrowDown', 'vertical', 0],
    [-1, 'ArrowUp', 'vertical', 3],
    [2, 'Home', 'vertical', 0],
    [1, 'End', 'vertical', 3],
    [3, 'ArrowRight', 'both', 0],
    [0, 'ArrowLeft', 'both', 3],
    [1, 'ArrowRight', 'vertical', undefined],
    [1, 'ArrowLeft', 'vertical', undefined],
    [1, 'Enter', 'both', undefined],
    [1, 'a', 'vertical', undefined],
  ] as const)('from %i, %s (%s) goes to %s', (current, key, axis, expected) => {
    expect(rovingIndex(current, 4, key, axis)).toBe(expected);
  });

  it('moves nowhere among no items, and stays on a single one', () => {
    // With no items there is no index to return, not even 0.
    expect(rovingIndex(-1, 0, 'ArrowDown', 'vertical')).toBeUndefined();
    expect(rovingIndex(0, 1, 'ArrowDown', 'both')).toBe(0);
    expect(rovingIndex(0, 1, 'ArrowUp', 'both')).toBe(0);
  });
});
