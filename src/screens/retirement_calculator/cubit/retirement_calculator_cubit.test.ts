/*
 * Tests the calculator cubit from the inputs to the states it publishes, mostly with the real
 * projection behind it. Two base plans, one that lasts and one that falls short, are varied by
 * spreading changes over them. The helper records the published states, so both their order and
 * the final one can be checked.
 */
import * as compute from '@/common/utils/compute';
import * as guard from '@/common/utils/guard';

import type { RetirementInputs } from './retirement_calculator_cubit';
import { RetirementCalculatorCubit, shortfallMessages } from './retirement_calculator_cubit';
import type { RetirementCalculatorState } from './retirement_calculator_state';
import { initialRetirementCalculatorState } from './retirement_calculator_state';

/**
 * Ends in credit: 1000 grows to 1200 at 64 and 1430 at 65, then 72 of growth less a withdrawal of
 * 500 leaves 1002 at 66.
 */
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
/**
 * Nothing is saved and 10 % of 1000 is withdrawn at 66, so the plan ends at -100; an extra 100
 * saved at 65 brings that to exactly 0.
 */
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
  // Subscribed before the request, or the 'loading' state would be missed.
  cubit.subscribe((state) => states.push(state));
  await cubit.calculationRequested(inputs);
  // One more microtask turn, so a listener notified through a microtask is recorded too.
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

  // The first case breaks both age rules, which shows that the expected age is checked first and
  // its message wins.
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

  it('answers a plan with a return of exactly -100 %, with its table', async () => {
    const { cubit } = await run({
      ...short,
      age: 60,
      retirementAge: 61,
      expectAge: 62,
      increaseAnnualSavings: 0,
      annualizedReturns: -100,
    });
    // With 100 extra a year, the 100 of age 60 is lost to the -100 % return at 61, but the 100
    // saved at 61 pays the withdrawal at 62.
    expect(cubit.state).toMatchObject({ hasEnough: false, additionalSavings: 100 });
    expect(cubit.state).not.toHaveProperty('shortfallMessage');
    const table = cubit.state.kind === 'success' ? cubit.state.tableData : [];
    expect(table.map((r) => [r.age, r.endBalance])).toEqual([
      [60, 0],
      [61, 0],
      [62, -100],
    ]);
  });

  it.each([
    [
      'no extra saving changes the last balance',
      { annualizedReturnsDuringRetirement: -100 },
      shortfallMessages.wipedOut,
    ],
    [
      'the extra saving would pass the bound',
      { currentAnnualIncome: 1e15 },
      shortfallMessages.beyondBound,
    ],
    [
      'no dollar up to the bound of a plan that cannot bisect is enough',
      { annualizedReturnsDuringRetirement: -300, currentAnnualIncome: 1e9 },
      shortfallMessages.notFoundByScan,
    ],
  ])('shows the table and says why there is no amount when %s', async (_, change, message) => {
    const { cubit } = await run({ ...short, ...change });
    expect(cubit.state).toMatchObject({
      kind: 'success',
      hasEnough: false,
      shortfallMessage: message,
    });
    // The rows for 65 and 66 are still shown: a missing amount is a success with a message, not an
    // error.
    expect(cubit.state.kind === 'success' && cubit.state.tableData.length).toBe(2);
  });

  it('drops an earlier outcome when the form refuses its inputs', async () => {
    const { cubit } = await run(enough);
    cubit.inputsRejected();
    expect(cubit.state).toEqual(initialRetirementCalculatorState);
  });

  it('reports a failed computation and says "Something went wrong"', async () => {
    const fault = new Error('worker lost');
    // Rejects the first computation, the one that builds the table, so no result exists to show.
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
