/*
 * Tables comboboxKey as a plain function from a key and the list's state to an action, with
 * undefined for a key that is left to the text field.
 */
import { comboboxKey } from './combobox_keys';

describe('comboboxKey', () => {
  // Indexes run from 0 to 2, and -1 means no option is active. Down from 2 wraps to 0, and Up from
  // 0 or from -1 lands on 2.
  const open = (active: number) => ({ open: true, count: 3, active });
  // Enter with -1 still chooses, since Math.max(0, -1) gives the first option.
  it.each([
    ['ArrowDown', open(-1), { kind: 'move', index: 0 }],
    ['ArrowDown', open(2), { kind: 'move', index: 0 }],
    ['ArrowUp', open(-1), { kind: 'move', index: 2 }],
    ['ArrowUp', open(0), { kind: 'move', index: 2 }],
    ['ArrowUp', open(2), { kind: 'move', index: 1 }],
    ['Enter', open(1), { kind: 'choose', index: 1 }],
    ['Enter', open(-1), { kind: 'choose', index: 0 }],
    ['Escape', open(1), { kind: 'close' }],
    ['ArrowDown', { open: false, count: 0, active: -1 }, { kind: 'open' }],
    // A list that shows only a message has nothing to move to or choose.
    ['ArrowDown', { open: true, count: 0, active: -1 }, undefined],
    ['Enter', { open: true, count: 0, active: -1 }, undefined],
    ['Escape', { open: true, count: 0, active: -1 }, { kind: 'close' }],
    ['Enter', { open: false, count: 0, active: -1 }, undefined],
    ['Escape', { open: false, count: 0, active: -1 }, undefined],
    ['ArrowUp', { open: false, count: 0, active: -1 }, undefined],
    ['Home', open(1), undefined],
    ['End', open(1), undefined],
    ['a', open(1), undefined],
  ] as const)('%s with %j does %j', (key, state, expected) => {
    expect(comboboxKey(key, state)).toEqual(expected);
  });
});
