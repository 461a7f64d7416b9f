/*
 * Checks the projection's arithmetic and the search for the extra yearly saving a short plan
 * needs. Worked examples fix the table row by row: growth, rounding, inflation and the change at
 * retirement. The search is then compared with a plain reference that tries one dollar at a time,
 * first on chosen plans and then on random ones, including rates of -100 % and below. The last
 * test covers copying and comparing rows.
 */
import * as fc from 'fast-check';

import { additionalSavingsByDollar } from '@/test_utils/retirement_reference';

import type { CalculationJson } from './calculation_model';
import { CalculationModel } from './calculation_model';
import { RetirementModel } from './retirement_model';
import {
  _calculateTableData,
  _getAdditionalSavingsForRetirement,
  lastsWithExtra,
  maxScannedSavings,
  roundHalfAwayFromZero,
} from './retirement_projection';

/**
 * Starts from a model whose fields are all 0, so a test names just the inputs it needs. Overrides
 * skip the checks of fromJson.
 */
const plan = (overrides: Partial<CalculationModel>): CalculationModel => ({
  ...CalculationModel.fromJson({}),
  ...overrides,
});

/**
 * Flattens rows to arrays in the order age, saving, opening balance, growth, withdrawal, end
 * balance.
 */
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
    // 30.5 is not whole, '90' and '3' are strings and infinity is not finite, so all four become
    // 0; the missing lastEndBalance does too.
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
    // Growth is 5 % of 2000, so 100; the retirement rate of 50 % would have given 1000. The end
    // balance is 2000 + 300 + 100.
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
    // Age 62 is two years after the first row, so 50,000 becomes 53,045. Counting from retirement
    // would give one year of inflation, 51,500.
    expect(_calculateTableData(model).map((r) => r.withdrawal)).toEqual([
      0,
      0,
      roundHalfAwayFromZero(-50_000 * 1.03 ** 2),
      roundHalfAwayFromZero(-50_000 * 1.03 ** 3),
    ]);
  });

  it('keeps a saving constant with no increase, and at 0 once retired', () => {
    const model = plan({ age: 60, retirementAge: 62, expectAge: 64, annualSavings: 250 });
    // The retirement year, 62, still has its saving; the zeros start at 63.
    expect(_calculateTableData(model).map((r) => r.savings)).toEqual([250, 250, 250, 0, 0]);
  });

  it('grows the saving from the rounded saving of the year before', () => {
    // The table stops at the expected age, 32, before retirement, so all three rows are saving
    // years. Without rounding in between, the third would be 101 × 1.005², about 102.01, and show
    // 102 instead of 103.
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
    // Object.is tells 0 from -0, so -0.4 has to give a plain 0; Math.round would give -0.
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
    expect(_getAdditionalSavingsForRetirement({ ...short, lastEndBalance: -100 }).extra).toBe(100);
  });

  it('answers 1 when one dollar repairs a final balance of -1', () => {
    // 10 % of an income of 10 is a withdrawal of 1, the smallest shortfall in whole dollars.
    const json = { ...short, currentAnnualIncome: 10, lastEndBalance: -1 };
    expect(rows(plan(short))[1]).toBeDefined();
    expect(_calculateTableData(CalculationModel.fromJson(json)).at(-1)?.endBalance).toBe(-1);
    expect(_getAdditionalSavingsForRetirement(json).extra).toBe(1);
  });

  // Two years of life, a return of -100 % before retirement: the balance is wiped out once,
  // yet the saving of the retirement year survives it.
  const wipedOnce = {
    age: 60,
    retirementAge: 61,
    expectAge: 62,
    annualizedReturns: -100,
    currentAnnualIncome: 1000,
    incomePercentRetirement: 10,
  };

  it('answers a plan with a return of exactly -100 %, whose projection is defined', () => {
    expect(rows(plan(wipedOnce))).toEqual([
      [60, 0, 0, 0, 0, 0],
      [61, 0, 0, 0, 0, 0],
      [62, 0, 0, 0, -100, -100],
    ]);
    // lastEndBalance is left out here and so read as 0, yet the answer is still 100.
    expect(_getAdditionalSavingsForRetirement(wipedOnce).extra).toBe(100);
  });

  it.each([
    ['a return of -100 % before retirement', { annualizedReturns: -100 }],
    ['a yearly increase of -100 %', { increaseAnnualSavings: -100 }],
    ['a return below -100 % before retirement', { annualizedReturns: -250 }],
    ['a yearly increase below -100 %', { increaseAnnualSavings: -150 }],
  ])('gives what the one-dollar search gives with %s', (_, change) => {
    // The change is spread last, so it replaces the 4 % return where it names one; in the
    // yearly-increase cases that return stays.
    const json = {
      ...wipedOnce,
      age: 55,
      annualizedReturns: 4,
      annualSavings: 50,
      currentSavings: 300,
      ...change,
    };
    const expected = additionalSavingsByDollar(json, 5000).extra;
    // Without this, two searches that both found nothing would agree and the case would prove
    // little.
    expect(expected).not.toBeNull();
    expect(_getAdditionalSavingsForRetirement(json).extra).toBe(expected);
  });

  it.each([
    [
      'a return of -100 % during retirement, which leaves nothing after each retired year',
      { annualizedReturnsDuringRetirement: -100 },
      'wipedOut',
    ],
    [
      'a return and a yearly increase of -100 %, which lose every extra dollar',
      { age: 60, annualizedReturns: -100, increaseAnnualSavings: -100 },
      'wipedOut',
    ],
    [
      'even the largest extra saving it tries falling short',
      { age: 20, expectAge: 120, currentAnnualIncome: 1e15 },
      'beyondBound',
    ],
    [
      'a return below -100 % during retirement, where it tries every dollar up to its bound',
      { annualizedReturnsDuringRetirement: -300, currentAnnualIncome: 1e9 },
      'notFoundByScan',
    ],
  ])('gives no amount, and says why, for %s', (_, change, reason) => {
    // In the first case the balance carried into 66 is wiped out before the withdrawal of 100, so
    // the plan ends at -100 whatever was saved. In the last, an extra x becomes x - 3x at 66, so
    // more saving makes the end worse.
    const search = _getAdditionalSavingsForRetirement({ ...short, ...change });
    expect(search).toMatchObject({ extra: null, reason });
    // The count of projections equals the bound, so the scan gave up only after using its full
    // range.
    if (reason === 'notFoundByScan') expect(search.projections).toBe(maxScannedSavings);
  });

  // Keeps two decimals, as in 3.14159 to 314 to 3.14, so a failing plan is easy to read.
  const rounded = (min: number, max: number) =>
    fc.double({ min, max, noNaN: true }).map((v) => Math.round(v * 100) / 100);
  type Rate = (min: number, max: number) => fc.Arbitrary<number>;
  // Lengths are drawn instead of ages, so the ages come out in order: age 30 with 10 working and 5
  // retired years gives 40 and 45. At least one retired year means each plan has a withdrawal
  // year.
  const plansOf = (percent: Rate, longest: { working: number; retired: number }) =>
    fc
      .record({
        age: fc.integer({ min: 20, max: 70 }),
        working: fc.integer({ min: 0, max: longest.working }),
        retired: fc.integer({ min: 1, max: longest.retired }),
        currentSavings: fc.integer({ min: 0, max: 2_000 }),
        annualSavings: fc.integer({ min: 0, max: 100 }),
        increaseAnnualSavings: percent(-20, 10),
        annualizedReturns: percent(-30, 8),
        annualizedReturnsDuringRetirement: percent(-30, 6),
        inflation: rounded(0, 8),
        currentAnnualIncome: fc.integer({ min: 100, max: 1_500 }),
        incomePercentRetirement: rounded(20, 100),
      })
      .map(({ working, retired, ...rest }) => ({
        ...rest,
        retirementAge: rest.age + working,
        expectAge: rest.age + working + retired,
      }));

  /** Checks the search against the one-dollar search; gives how many answers were compared. */
  function compareWithOneDollarSearch(
    plans: fc.Arbitrary<CalculationJson>,
    numRuns: number,
  ): number {
    // Counts just the plans that reach the dollar-by-dollar comparison; plans that last and
    // answers above 800 return before it.
    let compared = 0;
    // The fixed seed draws the same plans on each run, so a failure can be repeated.
    fc.assert(
      fc.property(plans, (json) => {
        const last = _calculateTableData(CalculationModel.fromJson(json)).at(-1)?.endBalance ?? 0;
        if (last >= 0) return;
        const fast = _getAdditionalSavingsForRetirement({ ...json, lastEndBalance: last }).extra;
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
        // A null answer is compared too: the reference must then find no amount within its limit
        // either.
        expect(fast).toBe(additionalSavingsByDollar(json, 801).extra);
      }),
      { numRuns, seed: 20261224 },
    );
    return compared;
  }

  it('answers exactly what the one-dollar search answers, on random plans', () => {
    // Now and then a rate of exactly -100 %, which wipes a balance out.
    const percent: Rate = (min, max) =>
      fc.oneof(
        { weight: 6, arbitrary: rounded(min, max) },
        { weight: 1, arbitrary: fc.constant(-100) },
      );
    const plans = plansOf(percent, { working: 15, retired: 20 });
    // Guards against a property that passes because nearly all its plans were skipped: over 500 of
    // the 2000 must have been compared.
    expect(compareWithOneDollarSearch(plans, 2000)).toBeGreaterThan(500);
  });

  it('answers what the one-dollar search answers where rates below -100 % stop it bisecting', () => {
    const percent: Rate = (min, max) =>
      fc.oneof(rounded(min, max), rounded(-300, -100.01), fc.constant(-100));
    // At most four working and four retired years, with fewer runs, because here the search may
    // have to project one dollar amount after another.
    const plans = plansOf(percent, { working: 4, retired: 4 });
    expect(compareWithOneDollarSearch(plans, 100)).toBeGreaterThan(25);
  });
});

describe('RetirementModel', () => {
  it('is equal by its six fields and rebuilds from a plain copy', () => {
    const row = new RetirementModel(66, 0, 1430, 72, -500, 1002);
    // The JSON round trip strips the class and its equals method, leaving the plain fields that
    // from() needs.
    expect(RetirementModel.from(JSON.parse(JSON.stringify(row)))).toEqual(row);
    // Differs in the end balance alone, by one dollar, which is enough to make the rows unequal.
    expect(row.equals(new RetirementModel(66, 0, 1430, 72, -500, 1003))).toBe(false);
  });
});
