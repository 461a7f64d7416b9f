/*
 * Pins how one figure becomes table text and how a service list is decoded when its contents are
 * incomplete or of the wrong type.
 */
import { AnalyzerFieldModel, parseMultipleAnalyzerFields } from './analyzer_models';

describe('AnalyzerFieldModel', () => {
  it.each([
    ['Rev. Growth %', 0, '-'],
    ['P/E', 0, '-'],
    ['P/E', -4, 'N/A'],
    ['P/FCF', -3.5, '-3.50'],
    ['P/E', 17.534, '17.53'],
    ['Profit Margin', 0.12, '12.0%'],
  ])('shows %s of %p as %p', (field, value, text) => {
    expect(new AnalyzerFieldModel(field, value, 0, 0).tableOneYear).toBe(text);
  });

  it('decodes leniently, keeps the service order and skips elements that are not objects', () => {
    // The text '3' is not converted but reads as 0, as do the missing years, and the bare 7 is
    // dropped.
    const fields = parseMultipleAnalyzerFields([
      { field: 'Share Change', oneYear: '3', fiveYears: 0.01 },
      7,
      { field: 'P/E', tenYears: 20 },
    ]);
    expect(fields.map((f) => [f.field, f.oneYear, f.fiveYears, f.tenYears, f.hasSubtitle])).toEqual(
      [
        ['Share Change', 0, 0.01, 0, true],
        ['P/E', 0, 0, 20, false],
      ],
    );
  });
});
