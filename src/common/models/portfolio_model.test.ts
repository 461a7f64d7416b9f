/*
 * Checks the path of a portfolio from stored JSON to model and back to the update payload.
 * Decoding is expected to fall back to defaults instead of throwing, both for single fields and
 * for input that is no object. The last group shares one decoded portfolio to test the payload,
 * copying and equality by value.
 */
import { storedPortfolioJson } from '@/test_utils/portfolio_fixtures';

import { PortfolioModel, parseMultiplePortfolios } from './portfolio_model';

const stored = storedPortfolioJson;

describe('PortfolioModel.fromJson', () => {
  it('reads a stored portfolio', () => {
    expect(PortfolioModel.fromJson(stored)).toEqual(
      new PortfolioModel({
        id: 7,
        userId: 'u1',
        name: 'Growth',
        symbols: ['3', '1'],
        tickers: ['QLNT', 'AGBQ'],
      }),
    );
  });

  // `toMatchObject` checks only the fields listed in a case. An `id` of 7.5 becomes 0 and is not
  // cut to 7. In the mixed list the number 3 is kept as '3', while null, true, objects and nested
  // lists are dropped, which shortens the list.
  it.each<[string, unknown, Partial<PortfolioModel>]>([
    ['no "tickers" and no "name"', { id: 7, symbols: ['3'] }, { tickers: [], name: '' }],
    ['"id" given as text', { ...stored, id: '7' }, { id: 0 }],
    ['"id" given as a real number', { ...stored, id: 7.5 }, { id: 0 }],
    ['"symbols" that is not a list', { ...stored, symbols: '3,1' }, { symbols: [] }],
    [
      'elements that are not text',
      { ...stored, symbols: [3, '1', null, { id: 2 }], tickers: ['QLNT', true, ['AGBQ']] },
      { symbols: ['3', '1'], tickers: ['QLNT'] },
    ],
    ['no object at all', 'Growth', { id: 0, userId: '', name: '', symbols: [], tickers: [] }],
  ])('%s takes the defaults', (_case, json, expected) => {
    expect(PortfolioModel.fromJson(json)).toMatchObject(expected);
  });

  // Dropping 'x' and null matters because decoding them would yield empty portfolios with `id` 0.
  it('leaves out list elements that are not objects', () => {
    expect(
      parseMultiplePortfolios([stored, 'x', null, { ...stored, id: 8 }]).map((p) => p.id),
    ).toEqual([7, 8]);
  });
});

describe('PortfolioModel', () => {
  const portfolio = PortfolioModel.fromJson(stored);

  it('sends exactly symbols, id, userId and name, in that order', () => {
    const json = portfolio.toJson();
    // The keys are checked separately because `toEqual` ignores their order.
    expect(Object.keys(json)).toEqual(['symbols', 'id', 'userId', 'name']);
    expect(json).toEqual({ symbols: ['3', '1'], id: 7, userId: 'u1', name: 'Growth' });
  });

  it('copyWith changes name and symbols and keeps id, userId and tickers', () => {
    const copy = portfolio.copyWith({ name: 'Value', symbols: ['5'] });
    expect(copy).toEqual(
      new PortfolioModel({
        id: 7,
        userId: 'u1',
        name: 'Value',
        symbols: ['5'],
        tickers: ['QLNT', 'AGBQ'],
      }),
    );
  });

  it('is equal by value over its five fields', () => {
    // Each decode builds new arrays, so this holds only if the lists are compared element by
    // element. Order counts: ['3', '1'] and ['1', '3'] are different.
    expect(portfolio.equals(PortfolioModel.fromJson({ ...stored }))).toBe(true);
    expect(portfolio.equals(PortfolioModel.fromJson({ ...stored, tickers: ['QLNT'] }))).toBe(false);
    expect(portfolio.equals(PortfolioModel.fromJson({ ...stored, symbols: ['1', '3'] }))).toBe(
      false,
    );
  });
});
