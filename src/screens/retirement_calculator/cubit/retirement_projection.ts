import { roundHalfAwayFromZero } from '@/common/utils/rounding';

import type { CalculationJson } from './calculation_model';
import { CalculationModel } from './calculation_model';
import { RetirementModel } from './retirement_model';

export { roundHalfAwayFromZero };

/** The amount saved in one year: it grows each year until retirement, then stops. */
export function _getSavings(
  isFirst: boolean,
  previous: RetirementModel | undefined,
  increaseAnnualSavings: number,
  annualSavings: number,
  retirementAge: number,
  age: number,
): number {
  if (age > retirementAge) return 0;
  if (isFirst || previous === undefined) return annualSavings;
  const increase = increaseAnnualSavings / 100;
  return increase === 0 ? previous.savings : previous.savings * (1 + increase);
}

/** The year-by-year projection; rounded amounts feed the next year. */
export function _calculateTableData(model: CalculationModel): RetirementModel[] {
  const a1 = model.annualizedReturns / 100;
  const a2 = model.annualizedReturnsDuringRetirement / 100;
  const w = model.incomePercentRetirement / 100;
  const g = 1 + model.inflation / 100;
  const rows: RetirementModel[] = [];
  for (let i = 0; i <= model.expectAge - model.age; i++) {
    const age = model.age + i;
    const previous = rows[i - 1];
    const start = previous === undefined ? model.currentSavings : previous.endBalance;
    const growth = i > 0 && age > model.retirementAge ? start * a2 : start * a1;
    const saving = _getSavings(
      i === 0,
      previous,
      model.increaseAnnualSavings,
      model.annualSavings,
      model.retirementAge,
      age,
    );
    const withdrawal =
      age <= model.retirementAge ? 0 : -model.currentAnnualIncome * w * Math.pow(g, i);
    const end = start + growth + saving + withdrawal;
    rows.push(
      new RetirementModel(
        age,
        roundHalfAwayFromZero(saving),
        roundHalfAwayFromZero(start),
        roundHalfAwayFromZero(growth),
        roundHalfAwayFromZero(withdrawal),
        roundHalfAwayFromZero(end),
      ),
    );
  }
  return rows;
}

export function _calculateFromJson(json: CalculationJson): RetirementModel[] {
  return _calculateTableData(CalculationModel.fromJson(json));
}

/** The largest extra yearly saving the search tries; whole dollars stay exact far above it. */
export const maxAdditionalSavings = 1_000_000_000;

/** The last balance of the plan with `extra` dollars more saved each year; NaN without rows. */
export function lastBalanceWithExtra(model: CalculationModel, extra: number): number {
  const rows = _calculateTableData({ ...model, annualSavings: model.annualSavings + extra });
  return rows[rows.length - 1]?.endBalance ?? Number.NaN;
}

/** The last balance is enough when it is not negative; one that is not a number ends a search. */
export function lastsWithExtra(model: CalculationModel, extra: number): boolean {
  return !(lastBalanceWithExtra(model, extra) < 0);
}

/**
 * With returns and the yearly increase of −100 % or more, every balance is a non-decreasing
 * function of the yearly saving (each step multiplies by a non-negative factor, 0 included,
 * and adds), so the last balance never falls as the saving grows and the search may bisect.
 */
export function savingsGrowMonotonically(model: CalculationModel): boolean {
  return (
    model.annualizedReturns >= -100 &&
    model.annualizedReturnsDuringRetirement >= -100 &&
    model.increaseAnnualSavings >= -100
  );
}

/** Where balances do not grow with the saving, the search tries every dollar up to this. */
export const maxScannedSavings = 10_000;

/**
 * Why a search has no amount: no extra saving changes the last balance (a factor of 0, from
 * a return or a yearly increase of −100 %, loses every extra dollar), even the largest one tried
 * falls short, or, where balances do not grow with the saving, none up to
 * `maxScannedSavings` is enough.
 */
export type ShortfallReason = 'wipedOut' | 'beyondBound' | 'notFoundByScan';

export interface ShortfallSearch {
  extra: number | null;
  reason?: ShortfallReason;
  projections: number;
}

/**
 * The least whole number of dollars that, added to the yearly saving, makes the savings
 * last: the answer of trying one more dollar at a time, found by doubling and then halving
 * where balances grow with the saving, and by trying each dollar elsewhere.
 */
export function searchAdditionalSavings(model: CalculationModel): ShortfallSearch {
  let projections = 0;
  const lastWith = (extra: number) => {
    projections++;
    return lastBalanceWithExtra(model, extra);
  };
  const lasts = (extra: number) => !(lastWith(extra) < 0);
  if (!savingsGrowMonotonically(model)) {
    for (let extra = 1; extra <= maxScannedSavings; extra++) {
      if (lasts(extra)) return { extra, projections };
    }
    return { extra: null, reason: 'notFoundByScan', projections };
  }
  let low = 0; // known not to last: the plan being searched fell short
  let high = 1;
  while (!lasts(high)) {
    if (high >= maxAdditionalSavings) {
      const unchanged = lastWith(maxAdditionalSavings) === lastWith(0);
      return { extra: null, reason: unchanged ? 'wipedOut' : 'beyondBound', projections };
    }
    low = high;
    high = Math.min(high * 2, maxAdditionalSavings);
  }
  while (high - low > 1) {
    const middle = low + Math.floor((high - low) / 2);
    if (lasts(middle)) high = middle;
    else low = middle;
  }
  return { extra: high, projections };
}

export function _getAdditionalSavingsForRetirement(json: CalculationJson): ShortfallSearch {
  return searchAdditionalSavings(CalculationModel.fromJson(json));
}
