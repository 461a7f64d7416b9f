/*
 * Checks that a company row survives decoding unchanged, that bad input falls back to empty text
 * and 0, and that equality covers the full set of fields. It also covers the logo test and the
 * parsing of lists.
 */
import { CompanyModel, parseMultipleCompanies } from './company_model';

/**
 * The figures agree with one another: 12.5 - 10 = 2.5, and 2.5 / 10 = 0.25. The model reads all of
 * them and calculates none.
 */
const row = {
  symbol: 'QRLX',
  exchange: 'XNAS',
  companyName: 'Quarrel Labs',
  logo: 'http://localhost/logos/qrlx.png',
  prevEOD: 10,
  latestEOD: 12.5,
  differenceEOD: 2.5,
  variationEOD: 0.25,
};

describe('CompanyModel', () => {
  it('reads every key, keeping integers as integers', () => {
    const company = CompanyModel.fromJson(row);
    // The spread copies own fields only, so the `hasValidImage` getter, which lives on the
    // prototype, stays out of the comparison.
    expect({ ...company }).toEqual(row);
    expect(Number.isInteger(company.prevEOD)).toBe(true);
  });

  it('gives defaults for missing keys and values of another type', () => {
    const odd = CompanyModel.fromJson({ symbol: 7, latestEOD: '12.5', logo: null });
    expect(odd.equals(CompanyModel.fromJson({}))).toBe(true);
    expect([odd.symbol, odd.latestEOD, odd.logo]).toEqual(['', 0, '']);
    expect(CompanyModel.fromJson('not an object').equals(odd)).toBe(true);
  });

  it('takes all eight fields into equality', () => {
    const company = CompanyModel.fromJson(row);
    for (const key of Object.keys(row) as (keyof typeof row)[]) {
      // Neither -1 nor 'other' occurs in `row`, so each pass changes exactly one field and shows
      // that `equals` looks at it.
      const changed = { ...row, [key]: typeof row[key] === 'number' ? -1 : 'other' };
      expect(CompanyModel.fromJson(changed).equals(company)).toBe(false);
    }
    expect(CompanyModel.fromJson({ ...row }).equals(company)).toBe(true);
  });

  it.each([
    ['http://localhost/logos/a.png', true],
    ['https://cdn.example/a.png', true],
    ['/logos/a.png', false],
    ['', false],
  ])('logo %p is drawn: %p', (logo, expected) => {
    expect(CompanyModel.fromJson({ logo }).hasValidImage).toBe(expected);
  });

  it('parses an array in order and anything else as no rows', () => {
    const list = parseMultipleCompanies([row, { symbol: 'B' }]);
    expect(list.map((c) => c.symbol)).toEqual(['QRLX', 'B']);
    // A list wrapped in an object is not unwrapped.
    expect(parseMultipleCompanies({ rows: [row] })).toEqual([]);
  });
});
