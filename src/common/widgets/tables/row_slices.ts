import { startTransition, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

export interface RowSlices {
  /** How many rows, from the first, to draw now. */
  drawn: number;
  /** The height the rows not drawn yet take, so the table's height never jumps. */
  undrawnHeight: number;
  /** To be told how far down the rows are scrolled. */
  onRowsScroll: (offsetY: number) => void;
}

/**
 * A long table's rows in two renders: for new `figures`, first the rows down to the bottom of
 * the window (as far as the table is scrolled), then, once those are on screen, all of them in
 * a render that yields to the page.
 */
export function useRowsInSlices(figures: unknown, count: number, rowHeight: number): RowSlices {
  const { height } = useWindowDimensions();
  const [scroll] = useState(() => ({ offsetY: 0 }));
  const [complete, setComplete] = useState<unknown>(undefined);
  const done = complete === figures;
  useEffect(() => {
    if (!done) startTransition(() => setComplete(figures));
  }, [done, figures]);
  const onScreen = Math.ceil((Math.max(0, scroll.offsetY) + height) / rowHeight) + 1;
  const drawn = done ? count : Math.min(count, onScreen);
  return {
    drawn,
    undrawnHeight: (count - drawn) * rowHeight,
    onRowsScroll: (offsetY) => {
      // Read only when new figures come: a scroll needs no render of its own.
      // eslint-disable-next-line react-hooks/immutability -- the offset is this hook's own
      scroll.offsetY = offsetY;
    },
  };
}
