import type { RetirementModel } from './retirement_model';

export interface RetirementCalculatorInitial {
  readonly kind: 'initial';
}

export interface RetirementCalculatorLoading {
  readonly kind: 'loading';
}

export interface RetirementCalculatorSuccess {
  readonly kind: 'success';
  readonly hasEnough: boolean;
  /** One row per year, by ascending age. */
  readonly tableData: readonly RetirementModel[];
  /** Extra dollars to save each year; 0 when the savings last or no amount can be given. */
  readonly additionalSavings: number;
  /** Why no extra yearly saving can be given for a plan that falls short. */
  readonly shortfallMessage?: string;
}

export interface RetirementCalculatorFailure {
  readonly kind: 'error';
  readonly errorMessage: string;
}

export type RetirementCalculatorState =
  | RetirementCalculatorInitial
  | RetirementCalculatorLoading
  | RetirementCalculatorSuccess
  | RetirementCalculatorFailure;

export const initialRetirementCalculatorState: RetirementCalculatorState = { kind: 'initial' };
