export type CalculationJson = Readonly<Record<string, unknown>>;

const integer = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : 0;
const real = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The inputs of one retirement projection; percentages are per cent values (7 for 7 %). */
export class CalculationModel {
  readonly age: number = 0;
  readonly retirementAge: number = 0;
  readonly expectAge: number = 0;
  readonly currentSavings: number = 0;
  readonly annualSavings: number = 0;
  readonly increaseAnnualSavings: number = 0;
  readonly annualizedReturns: number = 0;
  readonly annualizedReturnsDuringRetirement: number = 0;
  readonly inflation: number = 0;
  readonly currentAnnualIncome: number = 0;
  readonly incomePercentRetirement: number = 0;
  /** The end balance of a projection already made; only the shortfall search reads it. */
  readonly lastEndBalance: number = 0;

  private constructor(fields: Partial<CalculationModel>) {
    Object.assign(this, fields);
  }

  /** Never fails: ages must be whole numbers and the rest finite numbers, else 0. */
  static fromJson(json: CalculationJson): CalculationModel {
    return new CalculationModel({
      age: integer(json.age),
      retirementAge: integer(json.retirementAge),
      expectAge: integer(json.expectAge),
      currentSavings: real(json.currentSavings),
      annualSavings: real(json.annualSavings),
      increaseAnnualSavings: real(json.increaseAnnualSavings),
      annualizedReturns: real(json.annualizedReturns),
      annualizedReturnsDuringRetirement: real(json.annualizedReturnsDuringRetirement),
      inflation: real(json.inflation),
      currentAnnualIncome: real(json.currentAnnualIncome),
      incomePercentRetirement: real(json.incomePercentRetirement),
      lastEndBalance: real(json.lastEndBalance),
    });
  }
}
