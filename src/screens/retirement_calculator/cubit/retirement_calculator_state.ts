import type { RetirementModel } from './retirement_model';

export type RetirementCalculatorState =
  | { readonly kind: 'RetirementCalculatorInitial' }
  | { readonly kind: 'RetirementCalculatorLoading' }
  | {
      readonly kind: 'RetirementCalculatorSuccess';
      readonly hasEnough: boolean;
      /** One row per year, by ascending age. */
      readonly tableData: readonly RetirementModel[];
      /** Extra dollars to save each year; 0 when the savings last or no amount can be given. */
      readonly additionalSavings: number;
      /** Why no extra yearly saving can be given for a plan that falls short. */
      readonly shortfallMessage?: string;
    }
  | { readonly kind: 'RetirementCalculatorFailure'; readonly errorMessage: string };

export const initialRetirementCalculatorState: RetirementCalculatorState = {
  kind: 'RetirementCalculatorInitial',
};
