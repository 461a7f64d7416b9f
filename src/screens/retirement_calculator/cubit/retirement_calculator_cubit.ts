import { Cubit } from '@/common/cubit/cubit';
import { compute } from '@/common/utils/compute';
import { reportError } from '@/common/utils/guard';
import { toCurrency } from '@/common/utils/formatters';

import { CalculationModel } from './calculation_model';
import type { RetirementCalculatorState } from './retirement_calculator_state';
import { initialRetirementCalculatorState } from './retirement_calculator_state';
import { RetirementModel } from './retirement_model';
import {
  _calculateFromJson,
  _getAdditionalSavingsForRetirement,
  maxAdditionalSavings,
  savingsGrowMonotonically,
} from './retirement_projection';

export interface RetirementInputs {
  age: number;
  retirementAge: number;
  expectAge: number;
  currentSavings: number;
  annualSavings: number;
  increaseAnnualSavings: number;
  annualizedReturns: number;
  annualizedReturnsDuringRetirement: number;
  inflation: number;
  currentAnnualIncome: number;
  incomePercentRetirement: number;
}

// The search gives up on these plans without knowing whether some extra saving would do.
export const notRepairableMessage =
  'With a return or a yearly increase of -100% or less, the extra saving needed cannot be worked out';
export const beyondBoundMessage = `Even ${toCurrency(maxAdditionalSavings)} more a year would not make these savings last`;

/** Projects a retirement plan on a background worker, with the extra saving a short plan needs. */
export class RetirementCalculatorCubit extends Cubit<RetirementCalculatorState> {
  constructor() {
    super(initialRetirementCalculatorState);
  }

  async calculationRequested(inputs: RetirementInputs): Promise<void> {
    this.emit({ kind: 'loading' });
    if (inputs.expectAge < inputs.retirementAge) {
      this._fail("Retirement age can't be greater than expected age");
      return;
    }
    if (inputs.retirementAge < inputs.age) {
      this._fail("Current age can't be greater than retirement age");
      return;
    }
    try {
      const json = { ...inputs };
      const tableData = (await compute(_calculateFromJson, json)).map(RetirementModel.from);
      const last = tableData[tableData.length - 1]?.endBalance ?? Number.NaN;
      if (last >= 0) {
        this.emit({
          kind: 'success',
          hasEnough: true,
          tableData,
          additionalSavings: 0,
        });
        return;
      }
      const additionalSavings = await compute(_getAdditionalSavingsForRetirement, {
        ...json,
        lastEndBalance: last,
      });
      if (additionalSavings === null) {
        const model = CalculationModel.fromJson(json);
        this._fail(savingsGrowMonotonically(model) ? beyondBoundMessage : notRepairableMessage);
        return;
      }
      this.emit({
        kind: 'success',
        hasEnough: false,
        tableData,
        additionalSavings,
      });
    } catch (error) {
      // The projection is the app's own arithmetic: a failure here is a fault worth a report.
      reportError(error);
      this._fail('Something went wrong');
    }
  }

  private _fail(message: string): void {
    this.emit({ kind: 'error', errorMessage: message });
  }
}
