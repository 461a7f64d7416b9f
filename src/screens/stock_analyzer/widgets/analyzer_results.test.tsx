/*
 * Covers estimates above, equal to, at zero and below the current price; only the first is in the
 * rising colour.
 */
import { palette } from '@/common/utils/theme';

import { estimateColour } from './analyzer_results';

describe('estimateColour', () => {
  it.each([
    [120, 100, palette.rise],
    [100, 100, palette.fall],
    [0, 100, palette.fall],
    [80, 100, palette.fall],
  ])('an estimate of %p against %p is %p', (estimate, current, colour) => {
    expect(estimateColour(estimate, current)).toBe(colour);
  });
});
