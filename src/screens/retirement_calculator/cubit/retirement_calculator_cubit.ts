import { Cubit } from '@/common/cubit/cubit';
import { compute } from '@/common/utils/compute';
import { reportError } from '@/common/utils/guard';
import { toCurrency } from '@/common/utils/formatters';

import type { RetirementCalculatorState } from './retirement_calculator_state';
import { initialRetirementCalculatorState } from './retirement_calculator_state';
import { RetirementModel } from './retirement_model';
import type { ShortfallReason } from './retirement_projection';
import {
  _calculateFromJson,
  _getAdditionalSavingsForRetirement,
  maxAdditionalSavings,
  maxScannedSavings,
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

/** What the result says, in place of an amount, when no extra yearly saving can be given. */
export const shortfallMessages: Readonly<Record<ShortfallReason, string>> = {
  wipedOut:
    'With a return or a yearly increase of -100%, every extra dollar saved is lost before the last year, so no extra saving makes these savings last',
  beyondBound: `Even ${toCurrency(maxAdditionalSavings)} more a year would not make these savings last`,
  notFoundByScan: `With a return or a yearly increase below -100%, no extra saving of up to ${toCurrency(maxScannedSavings)} a year makes these savings last`,
};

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
      const search = await compute(_getAdditionalSavingsForRetirement, {
        ...json,
        lastEndBalance: last,
      });
      this.emit({
        kind: 'success',
        hasEnough: false,
        tableData,
        additionalSavings: search.extra ?? 0,
        ...(search.extra === null
          ? { shortfallMessage: shortfallMessages[search.reason ?? 'beyondBound'] }
          : {}),
      });
    } catch (error) {
      // The projection is the app's own arithmetic: a failure here is a fault worth a report.
      reportError(error);
      this._fail('Something went wrong');
    }
  }

  /** The form refused its inputs: no earlier outcome stays as if it were theirs. */
  inputsRejected(): void {
    this.emit(initialRetirementCalculatorState);
  }

  private _fail(message: string): void {
    this.emit({ kind: 'error', errorMessage: message });
  }
}
