/*
 * Pins the message each validator gives for a text, where undefined means the text is accepted.
 */
import { VXValidators } from './validators';

describe('VXValidators', () => {
  it.each([
    [undefined, 'Invalid text'],
    ['', 'Invalid text'],
    ['   ', 'Invalid text'],
    [' a ', undefined],
  ])('validateText(%p) gives %p', (text, expected) => {
    expect(VXValidators.validateText(text)).toBe(expected);
  });

  // A comma passes only with one to three digits before the first one and exactly three after
  // each: 1,000,000.50 matches, while 1000,000 has four leading digits and 1,0000 leaves a digit
  // over.
  it.each([
    ['1,234.5', undefined],
    ['1,000', undefined],
    ['1,000,000.50', undefined],
    ['-1,234', undefined],
    ['  42 ', undefined],
    ['12,5', 'Invalid number'],
    ['1,00', 'Invalid number'],
    ['1,0000', 'Invalid number'],
    ['1000,000', 'Invalid number'],
    [',5', 'Invalid number'],
    ['1,', 'Invalid number'],
    ['1.000,5', 'Invalid number'],
    ['-0.5', undefined],
    ['.5', undefined],
    ['12abc', 'Invalid number'],
    ['1.2.3', 'Invalid number'],
    ['   ', 'No number entered'],
    [undefined, 'No number entered'],
  ])('validateNumber(%p) gives %p', (text, expected) => {
    expect(VXValidators.validateNumber(text)).toBe(expected);
  });
});
