/*
 * Checks the hook that draws a long table in two renders. The final result shows just the
 * completed table, so the helper records what each render returned, and the tests look at the
 * first render after new figures. Scroll offsets and area sizes are reported through the hook's
 * own callbacks, as a table would do.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { RowSlices, SlicedColumns } from './row_slices';
import { useRowsInSlices } from './row_slices';

/**
 * With this height 121 is exactly two rows and 605 exactly ten, which keeps the scrolled case easy
 * to work out by hand.
 */
const rowHeight = 60.5;

/** Every render's slice, in order: the first render of new figures is the one to look at. */
function renderSlices(figures: unknown, count: number, columns?: SlicedColumns) {
  const renders: RowSlices[] = [];
  const hook = renderHook(
    ({ figures, count }: { figures: unknown; count: number }) => {
      // `columns` comes from the enclosing call and not from the props, so a rerender changes the
      // figures and the count alone.
      const slices = useRowsInSlices(figures, count, rowHeight, columns);
      renders.push(slices);
      return slices;
    },
    { initialProps: { figures, count } },
  );
  return { ...hook, renders };
}

describe('useRowsInSlices', () => {
  const windowHeight = Dimensions.get('window').height;
  // The hook's own sum for an unscrolled table of unknown height: the rows that fill the window,
  // rounded up, and one more.
  const onScreen = Math.ceil(windowHeight / rowHeight) + 1;
  // Exactly 40 rows are left out of the first slice, hence the 40 row heights expected as undrawn.
  const count = onScreen + 40;

  it('draws the rows of one window first, their height kept for the others, then all', () => {
    const { renders, result } = renderSlices({}, count);
    expect(renders[0]!.drawn).toBe(onScreen);
    expect(renders[0]!.undrawnHeight).toBeCloseTo(40 * rowHeight);
    expect(result.current.drawn).toBe(count);
    expect(result.current.undrawnHeight).toBe(0);
  });

  it('new figures start over from the rows in view, where the table is scrolled to', () => {
    const { renders, result, rerender } = renderSlices({}, count);
    act(() => {
      result.current.onRowsLayout(121);
      result.current.onRowsScroll(605);
    });
    const before = renders.length;
    // A fresh `{}` is equal in content but another object; the hook compares by identity, so this
    // counts as new figures.
    rerender({ figures: {}, count });
    // Rows 1 to 12 reach the bottom of the 121-high area scrolled 605 down; one more below.
    expect(renders[before]!.drawn).toBe(13);
    expect(result.current.drawn).toBe(count);
  });

  it('the same figures drawn again keep every row; a short table is drawn whole at once', () => {
    const figures = {};
    const { renders, rerender } = renderSlices(figures, count);
    const before = renders.length;
    rerender({ figures, count });
    // A single entry shows that no second render followed: the figures were already complete.
    expect(renders.slice(before).map((slices) => slices.drawn)).toEqual([count]);

    const short = renderSlices({}, 3);
    // `every` is true of an empty list, so this first makes sure that a render was recorded at
    // all.
    expect(short.renders.map((slices) => slices.drawn)).toEqual(expect.arrayContaining([3]));
    expect(short.renders.every((slices) => slices.drawn === 3)).toBe(true);
  });

  it('draws the columns in view first, from where the cells are scrolled, then all', () => {
    const columns = { count: 40, width: 85 };
    const windowWidth = Dimensions.get('window').width;
    const { renders, result, rerender } = renderSlices({}, count, columns);
    expect(renders[0]!.drawnColumns).toBe(Math.ceil(windowWidth / 85) + 1);
    expect(result.current.drawnColumns).toBe(40);
    act(() => {
      result.current.onCellsLayout(240);
      result.current.onCellsScroll(850);
    });
    const before = renders.length;
    rerender({ figures: {}, count });
    // Columns 1 to 13 reach the end of the 240-wide area scrolled 850 along; one more after.
    expect(renders[before]!.drawnColumns).toBe(14);
    expect(result.current.drawnColumns).toBe(40);
  });
});
