import { startTransition, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

export interface RowSlices {
  /** How many rows, from the first, to draw now. */
  drawn: number;
  /** The height the rows not drawn yet take, so the table's height never jumps. */
  undrawnHeight: number;
  /** How many columns of cells, from the first, to draw now. */
  drawnColumns: number;
  /** To be told how far down the rows are scrolled. */
  onRowsScroll: (offsetY: number) => void;
  /** To be told how high the rows' scroll area is. */
  onRowsLayout: (height: number) => void;
  /** To be told how far sideways the cells are scrolled. */
  onCellsScroll: (offsetX: number) => void;
  /** To be told how wide the cells' scroll area is. */
  onCellsLayout: (width: number) => void;
}

/** A table's columns of cells, which scroll sideways; `width` is one column's. */
export interface SlicedColumns {
  count: number;
  width: number;
}

/**
 * A long table's rows in two renders: for new `figures`, first the rows down to the bottom of
 * their scroll area (the window's until it is known, as far as the table is scrolled), then,
 * once those are on screen, all of them in a render that yields to the page. Given its
 * `columns`, the first render also draws their cells only as far as the area shows them.
 */
export function useRowsInSlices(
  figures: unknown,
  count: number,
  rowHeight: number,
  columns?: SlicedColumns,
): RowSlices {
  const windowSize = useWindowDimensions();
  // Read only when new figures come: a scroll or a resize needs no render of its own.
  const [area] = useState(() => ({ offsetY: 0, height: 0, offsetX: 0, width: 0 }));
  const [complete, setComplete] = useState<unknown>(undefined);
  const done = complete === figures;
  useEffect(() => {
    if (!done) startTransition(() => setComplete(figures));
  }, [done, figures]);
  const height = area.height > 0 ? area.height : windowSize.height;
  const onScreen = Math.ceil((Math.max(0, area.offsetY) + height) / rowHeight) + 1;
  const drawn = done ? count : Math.min(count, onScreen);
  let drawnColumns = columns?.count ?? 0;
  if (columns && !done) {
    const width = area.width > 0 ? area.width : windowSize.width;
    const inView = Math.ceil((Math.max(0, area.offsetX) + width) / columns.width) + 1;
    drawnColumns = Math.min(columns.count, inView);
  }
  return {
    drawn,
    undrawnHeight: (count - drawn) * rowHeight,
    drawnColumns,
    /* eslint-disable react-hooks/immutability -- the hook's own record */
    onRowsScroll: (offsetY) => {
      area.offsetY = offsetY;
    },
    onRowsLayout: (areaHeight) => {
      area.height = areaHeight;
    },
    onCellsScroll: (offsetX) => {
      area.offsetX = offsetX;
    },
    onCellsLayout: (areaWidth) => {
      area.width = areaWidth;
    },
    /* eslint-enable react-hooks/immutability */
  };
}
