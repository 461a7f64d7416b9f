import { startTransition, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

export interface RowSlices {
  /** How many rows, from the first, to draw now. */
  drawn: number;
  /** The height the rows not drawn yet take, so the table's height never jumps. */
  undrawnHeight: number;
  /** To be told how far down the rows are scrolled. */
  onRowsScroll: (offsetY: number) => void;
  /** To be told how high the rows' scroll area is. */
  onRowsLayout: (height: number) => void;
}

/**
 * A long table's rows in two renders: for new `figures`, first the rows down to the bottom of
 * their scroll area (the window's until it is known, as far as the table is scrolled), then,
 * once those are on screen, all of them in a render that yields to the page.
 */
export function useRowsInSlices(figures: unknown, count: number, rowHeight: number): RowSlices {
  const windowSize = useWindowDimensions();
  // Read only when new figures come: a scroll or a resize needs no render of its own.
  const [rows] = useState(() => ({ offsetY: 0, height: 0 }));
  const [complete, setComplete] = useState<unknown>(undefined);
  const done = complete === figures;
  useEffect(() => {
    if (!done) startTransition(() => setComplete(figures));
  }, [done, figures]);
  const height = rows.height > 0 ? rows.height : windowSize.height;
  const onScreen = Math.ceil((Math.max(0, rows.offsetY) + height) / rowHeight) + 1;
  const drawn = done ? count : Math.min(count, onScreen);
  return {
    drawn,
    undrawnHeight: (count - drawn) * rowHeight,
    onRowsScroll: (offsetY) => {
      // eslint-disable-next-line react-hooks/immutability -- the hook's own record
      rows.offsetY = offsetY;
    },
    onRowsLayout: (areaHeight) => {
      // eslint-disable-next-line react-hooks/immutability -- the hook's own record
      rows.height = areaHeight;
    },
  };
}
