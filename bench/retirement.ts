// The retirement shortfall search: projections and median time of the bisecting search
// beside the one-dollar-at-a-time search, at shortfalls of about $1k, $10k and $100k a year.
// Run: npx tsx bench/retirement.ts [--runs N]
import { CalculationModel } from '@/screens/retirement_calculator/cubit/calculation_model';
import {
  _calculateTableData,
  searchAdditionalSavings,
} from '@/screens/retirement_calculator/cubit/retirement_projection';
import { additionalSavingsByDollar } from '@/test_utils/retirement_reference';

const runsFlag = process.argv.indexOf('--runs');
const runs = runsFlag > 0 ? Number(process.argv[runsFlag + 1]) : 7;
const dollarBudgetMs = 60_000;

// A member of 40 retiring at 65 and living to 90, with savings that fall short by about
// `yearly` dollars a year: the income to replace scales the shortfall.
function plan(yearly: number) {
  return {
    age: 40,
    retirementAge: 65,
    expectAge: 90,
    currentSavings: 0,
    annualSavings: 0,
    increaseAnnualSavings: 0,
    annualizedReturns: 5,
    annualizedReturnsDuringRetirement: 3,
    inflation: 0,
    currentAnnualIncome: yearly * 2.935,
    incomePercentRetirement: 100,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function time<T>(work: () => T): { result: T; ms: number } {
  const started = performance.now();
  const result = work();
  return { result, ms: performance.now() - started };
}

console.log('shortfall  answer    fast: projections  median ms   one-dollar: projections  ms');
for (const yearly of [1_000, 10_000, 100_000]) {
  const json = plan(yearly);
  const last = _calculateTableData(CalculationModel.fromJson(json)).at(-1)?.endBalance ?? 0;
  const model = CalculationModel.fromJson({ ...json, lastEndBalance: last });
  const fastTimes: number[] = [];
  let fastAnswer: number | null = null;
  let fastProjections = 0;
  for (let i = 0; i < runs; i++) {
    const { result, ms } = time(() => searchAdditionalSavings(model));
    fastTimes.push(ms);
    fastAnswer = result.extra;
    fastProjections = result.projections;
  }
  // One timed run of the one-dollar search, skipped when a trial run says it would pass a minute.
  const trial = time(() => additionalSavingsByDollar(json, 1000));
  const estimate = ((fastAnswer ?? 0) / 1000) * trial.ms;
  let dollar = 'skipped (over a minute)';
  if (estimate < dollarBudgetMs) {
    const { result, ms } = time(() => additionalSavingsByDollar(json));
    if (result.extra !== fastAnswer)
      throw new Error(`answers differ: ${result.extra} ≠ ${fastAnswer}`);
    dollar = `${String(result.projections).padStart(10)}  ${ms.toFixed(0).padStart(8)}`;
  }
  console.log(
    `$${yearly.toLocaleString('en-US').padEnd(9)} ${String(fastAnswer).padStart(7)}   ${String(
      fastProjections,
    ).padStart(17)}  ${median(fastTimes).toFixed(3).padStart(9)}   ${dollar}`,
  );
}
