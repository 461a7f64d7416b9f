import type { ValueEquatable } from '@/common/utils/equality';

/** One year of the projection; every amount is a whole number of dollars. */
export class RetirementModel implements ValueEquatable {
  constructor(
    readonly age: number,
    readonly savings: number,
    readonly currentSavings: number,
    readonly growth: number,
    /** Money taken out, as a negative amount; 0 up to and including the retirement year. */
    readonly withdrawal: number,
    readonly endBalance: number,
  ) {}

  /** Rebuilds a row that crossed a worker boundary as a plain object. */
  static from(row: Omit<RetirementModel, 'equals'>): RetirementModel {
    return new RetirementModel(
      row.age,
      row.savings,
      row.currentSavings,
      row.growth,
      row.withdrawal,
      row.endBalance,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RetirementModel &&
      other.age === this.age &&
      other.savings === this.savings &&
      other.currentSavings === this.currentSavings &&
      other.growth === this.growth &&
      other.withdrawal === this.withdrawal &&
      other.endBalance === this.endBalance
    );
  }
}
