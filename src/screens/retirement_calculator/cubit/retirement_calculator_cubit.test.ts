import * as compute from '@/common/utils/compute';
import * as guard from '@/common/utils/guard';

import type { RetirementInputs } from './retirement_calculator_cubit';
import {
  beyondBoundMessage,
  notRepairableMessage,
  RetirementCalculatorCubit,
} from './retirement_calculator_cubit';
import type { RetirementCalculatorState } from './retirement_calculator_state';

const enough: RetirementInputs = {
  age: 64,
  retirementAge: 65,
  expectAge: 66,
  currentSavings: 1000,
  annualSavings: 100,
  increaseAnnualSavings: 10,
  annualizedReturns: 10,
  annualizedReturnsDuringRetirement: 5,
  inflation: 0,
  currentAnnualIncome: 1000,
  incomePercentRetirement: 50,
};
const short: RetirementInputs = {
  ...enough,
  age: 65,
  currentSavings: 0,
  annualSavings: 0,
  annualizedReturns: 0,
  annualizedReturnsDuringRetirement: 0,
  incomePercentRetirement: 10,
};

async function run(inputs: RetirementInputs) {
  const cubit = new RetirementCalculatorCubit();
  const states: RetirementCalculatorState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.calculationRequested(inputs);
  await Promise.resolve();
  return { cubit, states };
}

afterEach(() => jest.restoreAllMocks());

describe('RetirementCalculatorCubit.calculationRequested', () => {
  it('publishes loading, then the table of a plan that lasts with no extra saving', async () => {
    const { states } = await run(enough);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(states[1]).toMatchObject({ hasEnough: true, additionalSavings: 0 });
    expect(states[1]?.kind === 'success' && states[1].tableData).toHaveLength(3);
  });

  it('gives the extra yearly saving a short plan needs', async () => {
    const { cubit } = await run(short);
    expect(cubit.state).toMatchObject({ hasEnough: false, additionalSavings: 100 });
  });

  it('counts a final balance of exactly 0 as enough', async () => {
    const { cubit } = await run({ ...short, currentSavings: 100 });
    expect(cubit.state).toMatchObject({ hasEnough: true, additionalSavings: 0 });
  });

  it.each([
    [
      'an expected age below the retirement age, whatever the current age',
      { age: 70, retirementAge: 65, expectAge: 60 },
      "Retirement age can't be greater than expected age",
    ],
    [
      'a current age above the retirement age',
      { age: 66, retirementAge: 65, expectAge: 80 },
      "Current age can't be greater than retirement age",
    ],
  ])('refuses %s after the loading state', async (_, ages, message) => {
    const { states } = await run({ ...enough, ...ages });
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', errorMessage: message }]);
  });

  it.each([
    [
      'no extra saving can repair it',
      { annualizedReturnsDuringRetirement: -100 },
      notRepairableMessage,
    ],
    ['the extra saving would pass the bound', { currentAnnualIncome: 1e15 }, beyondBoundMessage],
  ])('ends the search with a message when %s', async (_, change, message) => {
    const { cubit } = await run({ ...short, ...change });
    expect(cubit.state).toEqual({ kind: 'error', errorMessage: message });
  });

  it.each([
    [
      'a return of -100 % before retirement, which more saving can repair',
      { annualizedReturns: -100, age: 64 },
    ],
    ['a yearly increase of -150 %', { increaseAnnualSavings: -150 }],
  ])('says only what is true when the search gives up on %s', async (_, change) => {
    const { cubit } = await run({ ...short, ...change });
    const message = cubit.state.kind === 'error' ? cubit.state.errorMessage : '';
    expect(message).toMatch(/return or a yearly increase of -100% or less/);
    expect(message).not.toMatch(/no extra saving can/i);
  });

  it('reports a failed computation and says "Something went wrong"', async () => {
    const fault = new Error('worker lost');
    jest.spyOn(compute, 'compute').mockRejectedValueOnce(fault);
    const report = jest.spyOn(guard, 'reportError').mockImplementation(() => undefined);
    const { cubit } = await run(enough);
    expect(cubit.state).toEqual({
      kind: 'error',
      errorMessage: 'Something went wrong',
    });
    expect(report).toHaveBeenCalledWith(fault);
  });
});
