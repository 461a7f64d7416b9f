/*
 * Checks the decoding of a listed symbol: which of two company name keys counts, how strictly
 * types are read, and that the nested `data` is filled with empty texts when it is missing or
 * malformed. Equality must reach into that nested object, and list parsing must drop what is not
 * an object.
 */
import { SymbolDataModel, SymbolModel, parseMultipleSymbols } from './symbol_model';

describe('SymbolModel.fromJson', () => {
  // Null counts as absent and lets the camel-case name in, but a value of the wrong type does not:
  // with 3 under `company_name`, the valid 'C' is ignored.
  it.each<[string, Record<string, unknown>, string]>([
    ['"company_name" wins', { company_name: 'Snake', companyName: 'Camel' }, 'Snake'],
    ['"companyName" when "company_name" is absent', { companyName: 'Camel' }, 'Camel'],
    ['"companyName" when "company_name" is null', { company_name: null, companyName: 'C' }, 'C'],
    ['neither gives ""', {}, ''],
    ['a "company_name" of another type gives ""', { company_name: 3, companyName: 'C' }, ''],
  ])('%s', (_name, json, expected) => {
    expect(SymbolModel.fromJson(json).companyName).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ['an integer', 12, 12],
    ['a text', '12', 0],
    ['a real', 12.5, 0],
    ['null', null, 0],
  ])('"id" given as %s', (_name, id, expected) => {
    expect(SymbolModel.fromJson({ id }).id).toBe(expected);
  });

  it('keeps "rank" as sent and reads the snake-case keys', () => {
    const symbol = SymbolModel.fromJson({
      rank: 3,
      symbol: 'BRK/B',
      exchange: 'XNYS',
      exchange_code: 'NYSE',
      listed_currency: 'USD',
      security_type: 'Common',
      data: { logo: 'http://x/l.png', cik: 12 },
    });
    expect(symbol.rank).toBe(3);
    expect([symbol.exchangeCode, symbol.listedCurrency, symbol.securityType]).toEqual([
      'NYSE',
      'USD',
      'Common',
    ]);
    expect(symbol.data.logo).toBe('http://x/l.png');
    // The numeric 12 is not turned into text; a mistyped field reads as empty.
    expect(symbol.data.cik).toBe('');
  });

  it.each([
    ['missing', undefined],
    ['a list', [1]],
    ['a text', 'x'],
  ])('"data" %s gives all seventeen fields ""', (_name, data) => {
    const decoded = SymbolModel.fromJson({ data }).data;
    expect(decoded.equals(new SymbolDataModel())).toBe(true);
    // Counting the values as well catches a field added to or lost from the class, which `equals`
    // alone would not show.
    expect(Object.values(decoded)).toEqual(Array(17).fill(''));
  });

  it('compares by value, the nested data too', () => {
    const json = { id: 1, symbol: 'ABC', data: { cik: '1' } };
    // Two decodes create two separate `data` objects, so comparing them by reference would fail
    // here.
    expect(SymbolModel.fromJson(json).equals(SymbolModel.fromJson(json))).toBe(true);
    expect(
      SymbolModel.fromJson(json).equals(SymbolModel.fromJson({ ...json, data: { cik: '2' } })),
    ).toBe(false);
  });

  it('a list keeps its order and leaves out what is not an object', () => {
    const list = parseMultipleSymbols([{ symbol: 'B' }, 7, { symbol: 'A' }, null]);
    expect(list.map((s) => s.symbol)).toEqual(['B', 'A']);
    expect(parseMultipleSymbols({ symbol: 'A' })).toEqual([]);
  });
});
