import * as fc from 'fast-check';

import { additionalSavingsByDollar } from '@/test_utils/retirement_reference';

import { CalculationModel } from './calculation_model';
import { RetirementModel } from './retirement_model';
import {
  _calculateTableData,
  _getAdditionalSavingsForRetirement,
  lastsWithExtra,
  roundHalfAwayFromZero,
} from './retirement_projection';

const plan = (overrides: Partial<CalculationModel>): CalculationModel => ({
  ...CalculationModel.fromJson({}),
  ...overrides,
});

const rows = (model: CalculationModel) =>
  _calculateTableData(model).map((r) => [
    r.age,
    r.savings,
    r.currentSavings,
    r.growth,
    r.withdrawal,
    r.endBalance,
  ]);

describe('CalculationModel.fromJson', () => {
  it('reads ages as whole numbers and the rest as finite numbers, 0 otherwise', () => {
    const model = CalculationModel.fromJson({
      age: 30.5,
      retirementAge: 65,
      expectAge: '90',
      currentSavings: 1000,
      annualSavings: Number.POSITIVE_INFINITY,
      inflation: '3',
    });
    expect(model).toMatchObject({
      age: 0,
      retirementAge: 65,
      expectAge: 0,
      currentSavings: 1000,
      annualSavings: 0,
      inflation: 0,
      lastEndBalance: 0,
    });
  });
});

describe('_calculateTableData', () => {
  it('gives the worked example year by year', () => {
    const model = plan({
      age: 64,
      retirementAge: 65,
      expectAge: 66,
      currentSavings: 1000,
      annualSavings: 100,
      increaseAnnualSavings: 10,
      annualizedReturns: 10,
      annualizedReturnsDuringRetirement: 5,
      currentAnnualIncome: 1000,
      incomePercentRetirement: 50,
    });
    expect(rows(model)).toEqual([
      [64, 100, 1000, 100, 0, 1200],
      [65, 110, 1200, 120, 0, 1430],
      // growth 71.5 and end balance 1001.5 round up
      [66, 0, 1430, 72, -500, 1002],
    ]);
  });

  it('has one row when the three ages are equal: saving, pre-retirement growth, no withdrawal', () => {
    const model = plan({
      age: 65,
      retirementAge: 65,
      expectAge: 65,
      currentSavings: 2000,
      annualSavings: 300,
      annualizedReturns: 5,
      annualizedReturnsDuringRetirement: 50,
      currentAnnualIncome: 1000,
      incomePercentRetirement: 100,
    });
    expect(rows(model)).toEqual([[65, 300, 2000, 100, 0, 2400]]);
  });

  it('raises the withdrawal by inflation counted from the first row, not from retirement', () => {
    const model = plan({
      age: 60,
      retirementAge: 61,
      expectAge: 63,
      currentSavings: 1_000_000,
      inflation: 3,
      currentAnnualIncome: 100_000,
      incomePercentRetirement: 50,
    });
    expect(_calculateTableData(model).map((r) => r.withdrawal)).toEqual([
      0,
      0,
      roundHalfAwayFromZero(-50_000 * 1.03 ** 2),
      roundHalfAwayFromZero(-50_000 * 1.03 ** 3),
    ]);
  });

  it('keeps a saving constant with no increase, and at 0 once retired', () => {
    const model = plan({ age: 60, retirementAge: 62, expectAge: 64, annualSavings: 250 });
    expect(_calculateTableData(model).map((r) => r.savings)).toEqual([250, 250, 250, 0, 0]);
  });

  it('grows the saving from the rounded saving of the year before', () => {
    const model = plan({
      age: 30,
      retirementAge: 40,
      expectAge: 32,
      annualSavings: 101,
      increaseAnnualSavings: 0.5,
    });
    // 101 × 1.005 = 101.505 → 102, then 102 × 1.005 = 102.51 → 103
    expect(_calculateTableData(model).map((r) => r.savings)).toEqual([101, 102, 103]);
  });

  it.each([
    [12.5, 13],
    [-12.5, -13],
    [12.49, 12],
    [-0.4, 0],
  ])('rounds %p to %p', (value, rounded) => {
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('_getAdditionalSavingsForRetirement', () => {
  const short = {
    age: 65,
    retirementAge: 65,
    expectAge: 66,
    currentAnnualIncome: 1000,
    incomePercentRetirement: 10,
  };

  it('repairs the plan that ends at -100 with 100 dollars a year', () => {
    expect(rows(plan(short))).toEqual([
      [65, 0, 0, 0, 0, 0],
      [66, 0, 0, 0, -100, -100],
    ]);
    expect(_getAdditionalSavingsForRetirement({ ...short, lastEndBalance: -100 })).toBe(100);
  });

  it('answers 1 when one dollar repairs a final balance of -1', () => {
    const json = { ...short, currentAnnualIncome: 10, lastEndBalance: -1 };
    expect(rows(plan(short))[1]).toBeDefined();
    expect(_calculateTableData(CalculationModel.fromJson(json)).at(-1)?.endBalance).toBe(-1);
    expect(_getAdditionalSavingsForRetirement(json)).toBe(1);
  });

  it.each([
    ['a return of -100 % during retirement', { annualizedReturnsDuringRetirement: -100 }],
    ['a yearly increase of -150 %', { increaseAnnualSavings: -150 }],
  ])('gives up at once on %s, where balances do not grow with the saving', (_, change) => {
    expect(_getAdditionalSavingsForRetirement({ ...short, ...change })).toBeNull();
  });

  it('gives up when even the largest extra saving it tries falls short', () => {
    const json = { ...short, age: 20, expectAge: 120, currentAnnualIncome: 1e15 };
    expect(_getAdditionalSavingsForRetirement(json)).toBeNull();
  });

  it('answers exactly what the one-dollar search answers, on random plans', () => {
    const percent = (min: number, max: number) =>
      fc.double({ min, max, noNaN: true }).map((v) => Math.round(v * 100) / 100);
    const plans = fc
      .record({
        age: fc.integer({ min: 20, max: 70 }),
        working: fc.integer({ min: 0, max: 15 }),
        retired: fc.integer({ min: 1, max: 20 }),
        currentSavings: fc.integer({ min: 0, max: 2_000 }),
        annualSavings: fc.integer({ min: 0, max: 100 }),
        increaseAnnualSavings: percent(-20, 10),
        annualizedReturns: percent(-30, 8),
        annualizedReturnsDuringRetirement: percent(-30, 6),
        inflation: percent(0, 8),
        currentAnnualIncome: fc.integer({ min: 100, max: 1_500 }),
        incomePercentRetirement: percent(20, 100),
      })
      .map(({ working, retired, ...rest }) => ({
        ...rest,
        retirementAge: rest.age + working,
        expectAge: rest.age + working + retired,
      }));
    let compared = 0;
    fc.assert(
      fc.property(plans, (json) => {
        const last = _calculateTableData(CalculationModel.fromJson(json)).at(-1)?.endBalance ?? 0;
        if (last >= 0) return;
        const fast = _getAdditionalSavingsForRetirement({ ...json, lastEndBalance: last });
        // The dollar-by-dollar search is run where it ends quickly; larger answers are
        // checked at their edge: the answer lasts and one dollar less does not.
        if (fast !== null && fast > 800) {
          const model = CalculationModel.fromJson(json);
          expect([lastsWithExtra(model, fast), lastsWithExtra(model, fast - 1)]).toEqual([
            true,
            false,
          ]);
          return;
        }
        compared++;
        expect(fast).toBe(additionalSavingsByDollar(json, 801).extra);
      }),
      { numRuns: 2000, seed: 20261224 },
    );
    expect(compared).toBeGreaterThan(500);
  });
});

describe('RetirementModel', () => {
  it('is equal by its six fields and rebuilds from a plain copy', () => {
    const row = new RetirementModel(66, 0, 1430, 72, -500, 1002);
    expect(RetirementModel.from(JSON.parse(JSON.stringify(row)))).toEqual(row);
    expect(row.equals(new RetirementModel(66, 0, 1430, 72, -500, 1003))).toBe(false);
  });
});
