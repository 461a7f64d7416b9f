/*
 * Plays one made-up company's quarters forward from the oldest and turns the result into quarterly
 * and annual income, balance and cash statements. Each quarter's income feeds its cash flows, the
 * cash flows move a shared, mutable set of balances, and the balance sheet is then read from those
 * balances, so the three must run in that order and the quarters strictly oldest first. One seeded
 * random sequence runs through the whole simulation, so an added or skipped draw shifts the draws
 * after it. Annual statements are built from the clean quarters, and only afterwards are some
 * figures blanked or replaced with text.
 */
import { quartersBack, type Quarter } from './calendar';
import type { CompanyProfile } from './profile';
import { randomFrom, round2 } from './random';

/** A statement figure: a number, or, as real filings sometimes have it, text or null. */
export type Figure = number | string | null;
/**
 * An absent key and a null are different states: a company without inventory has no inventory keys
 * at all, while null marks a line that is there without a value.
 */
export type Figures = Record<string, Figure>;

export type StatementKind = 'income' | 'balance' | 'cash';

/**
 * The same shape serves years and quarters. An 'FY' interim does not prove an annual statement,
 * since the quarterly list can hold 'FY' entries with `statementTypeId` 2.
 */
export interface Statement {
  /**
   * Built from the company's id, the statement kind and the position in the list, so a quarter's
   * id changes when a newer quarter joins the front.
   */
  id: number;
  /** 1 annual, 2 quarterly. */
  statementTypeId: 1 | 2;
  interim: 'Q1' | 'Q2' | 'Q3' | 'Q4' | 'FY';
  fiscalYear: number;
  reportDate: string;
  data: Figures;
}

export interface StatementSet {
  /** Newest first. */
  annual: Statement[];
  /** Newest first; 48 quarters, with a few "FY" entries for some companies. */
  quarterly: Statement[];
}

export type CompanyStatements = Record<StatementKind, StatementSet>;

/**
 * Twelve years of quarters. 'FY' entries are added on top of this number, so a quarterly list can
 * be longer.
 */
export const QUARTERS_SHOWN = 48;
// Four more years than shown, so that every shown year has its year-before figures.
const QUARTERS_SIMULATED = 64;

/** A figure as a number, or null when it is missing or not a number. */
export function num(figures: Figures | undefined, key: string): number | null {
  // Text, null, NaN, infinities, an absent key and absent figures all come back as null, so
  // callers need a single check before doing arithmetic.
  const value = figures?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Rounds only what goes into a statement; the books carry unrounded amounts from quarter to
 * quarter. As lines are rounded one by one, a printed total can differ by a unit or so from the
 * sum of its printed parts.
 */
const dollars = Math.round;

/**
 * The three property names must equal the `StatementKind` values, because `generateStatements`
 * picks a statement with `q[kind]`.
 */
interface Quarterly {
  quarter: Quarter;
  income: Figures;
  balance: Figures;
  cash: Figures;
}

/** What stays the same over a company's quarters. */
interface Setting {
  profile: CompanyProfile;
  random: ReturnType<typeof randomFrom>;
  n: number;
  /**
   * A factor, not a rate: yearly growth of 8 % gives 1.08 ** 0.25, about 1.019. Raised to `-age`
   * it scales a newest-quarter amount back in time.
   */
  growthPerQuarter: number;
  sharesPerQuarter: number;
  /**
   * Set once at the oldest quarter's scale and the same in every balance sheet, unlike the loan
   * book, which is scaled by age.
   */
  goodwill: number;
  capitalStock: number;
  paidInCapital: number;
  /**
   * The newest quarter's loans; zero for a company that is not a lender, which makes every loan
   * amount and the deposits zero as well.
   */
  loanBook: number;
}

/** What one quarter hands on to the next: the balances, and the working capital. */
interface Books {
  /**
   * While `quarterIncome` runs, the balances here are still those of the quarter's start;
   * `quarterCash` replaces them with the closing ones.
   */
  cashPosition: number;
  debt: number;
  grossPpe: number;
  /**
   * Kept as a negative number, so net plant is `grossPpe` plus this.
   */
  accumulatedDepreciation: number;
  /**
   * Zero or negative: buybacks are negative cash flows and are added up here.
   */
  treasuryStock: number;
  /**
   * The three previous amounts hold zero until the first quarter has run, which is why
   * `quarterCash` treats `t === 0` apart.
   */
  previousReceivables: number;
  previousInventory: number;
  previousPayables: number;
}

/** The income statement's flows that the other two statements are built from. */
interface IncomeFlows {
  /**
   * Quarters before the newest one: 0 for the newest, 63 for the oldest of 64.
   */
  age: number;
  revenue: number;
  costOfRevenue: number;
  tax: number;
  netIncome: number;
  depreciation: number;
  dividends: number;
}

/** The cash flows' figures the balance sheet needs as well. */
interface CashFlows {
  receivables: number;
  inventory: number;
  payables: number;
  intangibles: number;
}

// The three statements of a quarter draw their random figures in this order: income, cash
// flows, balance sheet; an order changed would change every figure of the demo market.
function quarterIncome(
  market: Setting,
  books: Books,
  quarter: Quarter,
  t: number,
): { income: Figures; flows: IncomeFlows } {
  // `t` counts up from the oldest quarter and age counts down to 0, so the profile's figures
  // describe the newest quarter and older ones are scaled back from them.
  const age = market.n - 1 - t;
  // A swing of up to 3.5 % either way. Each quarter moves a quarter turn along the sine, so Q1 and
  // Q3 cancel out, as do Q2 and Q4; the listing id shifts the phase, giving companies different
  // strong quarters.
  const season =
    1 + 0.035 * Math.sin(((quarter.quarter - 1) * Math.PI) / 2 + market.profile.listing.id);
  // With a quarter's revenue of 1000, 8 % yearly growth and age 4, the base is 1000 / 1.08, about
  // 926, before season and noise.
  const revenue =
    market.profile.quarterRevenue *
    market.growthPerQuarter ** -age *
    season *
    market.random.between(0.97, 1.03);
  const shares = market.profile.shares * market.sharesPerQuarter ** -age;
  const costOfRevenue =
    revenue * (1 - market.profile.grossMargin) * market.random.between(0.98, 1.02);
  const grossProfit = revenue - costOfRevenue;
  const sga = revenue * market.profile.sgaShare;
  const research = revenue * market.profile.researchShare;
  const otherOperating = revenue * market.profile.otherOpexShare;
  // About one quarter in seven has a charge, always negative. The size is drawn only when there is
  // one, so the number of draws differs between quarters.
  const special = market.random.next() < 0.15 ? -revenue * market.random.between(0.002, 0.02) : 0;
  const operatingExpense = sga + research + otherOperating;
  // The special charge is already negative, so it is added here; it is not part of
  // `operatingExpense`.
  const operatingIncome = grossProfit - operatingExpense + special;
  // Interest is charged on the opening debt and earned on the opening cash, as this quarter's
  // borrowing is not decided until `quarterCash`. Both rates are yearly, hence the division by
  // four.
  const interestExpense = (books.debt * 0.048) / 4;
  const interestIncome = (books.cashPosition * 0.03) / 4;
  const netNonOperating = interestIncome - interestExpense;
  const otherIncome = revenue * market.random.between(-0.004, 0.006);
  const pretax = operatingIncome + netNonOperating + otherIncome;
  // A loss brings a small tax credit instead of a charge: pretax of -100 gives tax of -5 and a net
  // loss of 95.
  const tax = pretax > 0 ? pretax * market.profile.taxRate : pretax * 0.05;
  const netIncome = pretax - tax;
  // About 9 % of the gross plant a year.
  const depreciation = books.grossPpe * 0.022;
  const dilutedShares = shares * 1.012;
  // A loss pays no dividend; without the floor, a loss would give a negative payout and appear as
  // cash coming in.
  const dividends = Math.max(0, netIncome) * market.profile.payoutRatio;
  // Takes the charge out again after tax: with a special of -10 and a tax rate of 20 %, normalized
  // income is 8 above net income.
  const normalizedIncome = netIncome - special * (1 - market.profile.taxRate);

  const income: Figures = {
    operatingRevenue: dollars(revenue * 0.985),
    totalRevenue: dollars(revenue),
    costOfRevenue: dollars(costOfRevenue),
    grossProfit: dollars(grossProfit),
    sellingGeneralAndAdministration: dollars(sga),
    researchAndDevelopment: market.profile.researchShare > 0 ? dollars(research) : null,
    specialIncomeCharges: dollars(special),
    interestExpense: dollars(interestExpense),
    netInterestIncome: dollars(netNonOperating),
    otherOperatingExpenses: dollars(otherOperating),
    operatingExpense: dollars(operatingExpense),
    operatingIncome: dollars(operatingIncome),
    interestExpenseNonOperating: dollars(interestExpense),
    netNonOperatingInterestIncomeExpense: dollars(netNonOperating),
    otherIncomeExpense: dollars(otherIncome),
    pretaxIncome: dollars(pretax),
    taxProvision: dollars(tax),
    netIncomeContinuousOperations: dollars(netIncome),
    netIncome: dollars(netIncome),
    normalizedIncome: dollars(normalizedIncome),
    ebitda: dollars(pretax + interestExpense + depreciation),
    reconciledDepreciation: dollars(depreciation),
    earningBeforeInterestAndTax: dollars(pretax + interestExpense),
    basicContinuousOperations: round2(netIncome / shares),
    normalizedBasicEps: round2(normalizedIncome / shares),
    basicEps: round2(netIncome / shares),
    dilutedContinuousOperations: round2(netIncome / dilutedShares),
    normalizedDilutedEps: round2(normalizedIncome / dilutedShares),
    dilutedEps: round2(netIncome / dilutedShares),
    basicAverageShares: dollars(shares),
    dilutedAverageShares: dollars(dilutedShares),
    dividendPerShare: round2(dividends / shares),
  };
  // Removes the key altogether, so a company without research has no such line in its quarters,
  // nor in its years, whose keys `sumYear` copies from a quarter.
  if (income.researchAndDevelopment === null) delete income.researchAndDevelopment;
  return {
    income,
    flows: { age, revenue, costOfRevenue, tax, netIncome, depreciation, dividends },
  };
}

/** The quarter's cash flows; moves the books on to the quarter's end. */
function quarterCash(
  market: Setting,
  books: Books,
  flows: IncomeFlows,
  t: number,
): { cash: Figures; cashFlows: CashFlows } {
  const { revenue, costOfRevenue, tax, netIncome, depreciation, dividends } = flows;
  // Working capital and the cash it ties up.
  const receivables = revenue * market.random.between(0.45, 0.75);
  // No draw is made for a company without inventory. That is harmless to repeatability because the
  // flag is fixed for the whole run.
  const inventory = market.profile.hasInventory
    ? costOfRevenue * market.random.between(0.5, 0.9)
    : 0;
  const payables = costOfRevenue * market.random.between(0.3, 0.45);
  // Signs follow cash: receivables rising from 500 to 560 give -60, while payables rising by 60
  // give +60. In the first quarter there is nothing to compare with, and the zero start would
  // otherwise show the whole balance as a movement.
  const changeInReceivables = t === 0 ? 0 : books.previousReceivables - receivables;
  const changeInInventory = t === 0 ? 0 : books.previousInventory - inventory;
  const changeInPayables = t === 0 ? 0 : payables - books.previousPayables;
  // Must come after the three changes above, which still need the last quarter's amounts.
  books.previousReceivables = receivables;
  books.previousInventory = inventory;
  books.previousPayables = payables;
  const otherWorkingCapital = revenue * market.random.between(-0.01, 0.01);
  const changeInWorkingCapital =
    changeInReceivables + changeInInventory + changeInPayables + otherWorkingCapital;
  const deferredTax = tax * 0.04;
  const stockComp = revenue * 0.012;
  const otherNonCash = revenue * market.random.between(-0.003, 0.003);
  const gainOnSale = -revenue * market.random.between(0, 0.002);
  const operatingCashFlow =
    netIncome +
    depreciation +
    deferredTax +
    stockComp +
    otherNonCash +
    gainOnSale +
    changeInWorkingCapital;
  const capex = -revenue * market.profile.capexShare * market.random.between(0.85, 1.15);
  const saleOfPpe = revenue * market.random.between(0, 0.003);
  const intangibles = -revenue * market.random.between(0, 0.004);
  const acquisitions = market.random.next() < 0.1 ? -revenue * market.random.between(0.05, 0.3) : 0;
  const investingCashFlow = capex + saleOfPpe + intangibles + acquisitions;
  // Negative, as cash going out: revenue of 1000 and a share change of -0.02 give -30.
  const buybacks =
    market.profile.shareChange < 0 ? -revenue * -market.profile.shareChange * 1.5 : 0;
  const issuedStock =
    market.profile.shareChange > 0 ? revenue * market.profile.shareChange * 0.8 : revenue * 0.001;
  const netStock = issuedStock + buybacks;
  const shortTermDebt = revenue * market.random.between(-0.004, 0.004);
  const otherFinancing = -revenue * market.random.between(0, 0.003);
  const exchangeEffect = revenue * market.random.between(-0.002, 0.002);
  // The first issuance replaces this repayment and adds the growth. With debt of 1000 and a factor
  // of 1.02, repayment is -25 and issuance 45, so debt grows by 20.
  const repayment = -books.debt * 0.025;
  // Borrowing keeps pace with the business.
  let issuance = -repayment + books.debt * (market.growthPerQuarter - 1);
  const beforeIssuance =
    operatingCashFlow +
    investingCashFlow +
    netStock -
    dividends +
    shortTermDebt +
    otherFinancing +
    exchangeEffect;
  const minimumCash = revenue * 0.15;
  // Tests the closing cash, exchange effect included, and borrows exactly the shortfall. Opening
  // cash of 100, other flows of -90, issuance of 45 and repayment of -25 leave 30; if the minimum
  // is 150, issuance rises by 120 to 165. Cash therefore never closes below 15 % of the quarter's
  // revenue, apart from floating-point error.
  if (books.cashPosition + beforeIssuance + issuance + repayment < minimumCash) {
    issuance += minimumCash - (books.cashPosition + beforeIssuance + issuance + repayment);
  }
  const netLongTermDebt = issuance + repayment;
  const netDebt = netLongTermDebt + shortTermDebt;
  // The exchange effect stays out of the three cash flow totals and is added once, on the way to
  // the closing cash.
  const financingCashFlow = netDebt + netStock - dividends + otherFinancing;
  const changesInCash = operatingCashFlow + investingCashFlow + financingCashFlow;
  const beginning = books.cashPosition;
  books.cashPosition = beginning + changesInCash + exchangeEffect;
  books.debt += netLongTermDebt;
  // Capital expenditure is negative, so its minus sign adds the purchases to gross plant, while
  // sale proceeds come off.
  books.grossPpe += -capex - saleOfPpe;
  books.accumulatedDepreciation -= depreciation;
  // Worn-out plant leaves the books, at cost and its depreciation alike.
  const retired = Math.min(books.grossPpe * 0.03, -books.accumulatedDepreciation);
  // Taking the same amount from both sides leaves net plant as it was: 1000 and -400 with 30
  // retired become 970 and -370, still 600 net. The cap on `retired` keeps accumulated
  // depreciation from turning positive.
  books.grossPpe -= retired;
  books.accumulatedDepreciation += retired;
  books.treasuryStock += buybacks;

  const cash: Figures = {
    netIncomeFromContinuingOperations: dollars(netIncome),
    gainLossOnSaleOfPpe: dollars(gainOnSale),
    operatingGainsLosses: dollars(gainOnSale),
    depreciationAndAmortization: dollars(depreciation),
    depreciationAmortizationDepletion: dollars(depreciation),
    deferredTax: dollars(deferredTax),
    stockBasedCompensation: dollars(stockComp),
    otherNonCashItems: dollars(otherNonCash),
    changeInReceivables: dollars(changeInReceivables),
    changeInInventory: dollars(changeInInventory),
    changeInPayablesAndAccruedExpense: dollars(changeInPayables),
    changeInOtherWorkingCapital: dollars(otherWorkingCapital),
    changeInWorkingCapital: dollars(changeInWorkingCapital),
    operatingCashFlow: dollars(operatingCashFlow),
    capitalExpenditure: dollars(capex),
    freeCashFlow: dollars(operatingCashFlow + capex),
    saleOfPpe: dollars(saleOfPpe),
    netPpePurchaseAndSale: dollars(capex + saleOfPpe),
    netIntangiblesPurchaseAndSale: dollars(intangibles),
    netBusinessPurchaseAndSale: dollars(acquisitions),
    investingCashFlow: dollars(investingCashFlow),
    netLongTermDebtIssuance: dollars(netLongTermDebt),
    netShortTermDebtIssuance: dollars(shortTermDebt),
    netIssuancePaymentsOfDebt: dollars(netDebt),
    commonStockIssuance: dollars(issuedStock),
    commonStockPayments: dollars(buybacks),
    netCommonStockIssuance: dollars(netStock),
    commonStockDividendPaid: dollars(-dividends),
    cashDividendsPaid: dollars(-dividends),
    netOtherFinancingCharges: dollars(otherFinancing),
    financingCashFlow: dollars(financingCashFlow),
    beginningCashPosition: dollars(beginning),
    changesInCash: dollars(changesInCash),
    effectOfExchangeRateChanges: dollars(exchangeEffect),
    endCashPosition: dollars(books.cashPosition),
    issuanceOfCapitalStock: dollars(issuedStock),
    issuanceOfDebt: dollars(issuance),
    repaymentOfDebt: dollars(repayment),
    repurchaseOfCapitalStock: dollars(buybacks),
  };
  // Passes on unrounded amounts, so the balance sheet shows the same receivables, inventory and
  // payables that the working capital changes came from.
  return { cash, cashFlows: { receivables, inventory, payables, intangibles } };
}

/** The balance sheet at the quarter's end. */
function quarterBalance(
  market: Setting,
  books: Books,
  flows: IncomeFlows,
  cashFlows: CashFlows,
): Figures {
  const { age, revenue, tax } = flows;
  const { receivables, inventory, payables, intangibles } = cashFlows;
  const yearly = revenue * 4;
  // Already the closing cash, since `quarterCash` has moved the books on; it matches the cash
  // statement's `endCashPosition`.
  const cashAndEquivalents = books.cashPosition;
  const shortTermInvestments = revenue * market.random.between(0.05, 0.4);
  const otherReceivables = receivables * 0.08;
  const prepaid = revenue * 0.03;
  const otherCurrent = revenue * market.random.between(0.02, 0.06);
  const restricted = revenue * 0.004;
  const currentAssets =
    cashAndEquivalents +
    shortTermInvestments +
    receivables +
    otherReceivables +
    inventory +
    prepaid +
    otherCurrent +
    restricted;
  const netPpe = books.grossPpe + books.accumulatedDepreciation;
  // `market.n - age` is the number of quarters played so far, 1 for the oldest and 64 for the
  // newest. It multiplies this quarter's purchases, which are negative and so change sign.
  const intangibleAssets = yearly * 0.05 + -intangibles * (market.n - age);
  const loans = market.loanBook * market.growthPerQuarter ** -age;
  // Allowance and unearned income are negative and are added: loans of 1000 give -12 and -4, so
  // 984 net.
  const allowance = -loans * 0.012;
  const unearned = -loans * 0.004;
  const netLoan = loans + allowance + unearned;
  const investments = yearly * market.random.between(0.02, 0.1);
  const deferredAssets = yearly * 0.02;
  const otherNonCurrent = yearly * market.random.between(0.01, 0.05);
  const nonCurrentAssets =
    netPpe +
    market.goodwill +
    intangibleAssets +
    netLoan +
    investments +
    deferredAssets +
    otherNonCurrent;
  const totalAssets = currentAssets + nonCurrentAssets;
  const taxPayable = Math.max(0, tax) * 0.5;
  const accrued = revenue * 0.08;
  // The books hold a single debt amount; 8 % is shown as current and the other 92 % as long-term,
  // so the two always add up to it.
  const currentDebt = books.debt * 0.08;
  const otherBorrowings = revenue * 0.01;
  const deferredRevenue = revenue * (market.profile.listing.sector === 'Technology' ? 0.25 : 0.03);
  const otherCurrentLiabilities = revenue * 0.05;
  // Deposits have no line of their own; they are printed within `otherCurrentLiabilities`.
  const deposits = market.profile.isLender ? loans * 0.85 : 0;
  const currentLiabilities =
    payables +
    taxPayable +
    accrued +
    currentDebt +
    otherBorrowings +
    deferredRevenue +
    otherCurrentLiabilities +
    deposits;
  const longTermDebt = books.debt * 0.92;
  const leases = yearly * 0.03;
  const deferredTaxLiabilities = yearly * 0.02;
  // Chosen by listing id rather than by a draw, so a company has a pension line above zero in all
  // its quarters or in none. Minority interest works the same way.
  const pension = market.profile.listing.id % 5 === 0 ? yearly * 0.04 : 0;
  const minority = market.profile.listing.id % 6 === 1 ? yearly * 0.01 : 0;
  const otherLongTerm = yearly * 0.03;
  const longTermLiabilities =
    longTermDebt + leases + deferredTaxLiabilities + pension + otherLongTerm;
  const totalLiabilities = currentLiabilities + longTermLiabilities;
  // Equity is what remains, so assets equal liabilities, minority interest and equity by
  // construction. A new asset or liability must enter its total above, or it will not reach
  // equity.
  const equity = totalAssets - totalLiabilities - minority;
  const comprehensive = -yearly * 0.01;
  // Also a remainder: it makes the parts of equity add up. Treasury stock is negative, so
  // subtracting it raises this figure.
  const retained =
    equity - market.capitalStock - market.paidInCapital - books.treasuryStock - comprehensive;

  const balance: Figures = {
    cash: dollars(cashAndEquivalents * 0.35),
    cashAndCashEquivalents: dollars(cashAndEquivalents),
    shortTermInvestments: dollars(shortTermInvestments),
    cashCashEquivalentsAndShortTermInvestments: dollars(cashAndEquivalents + shortTermInvestments),
    accountsReceivable: dollars(receivables),
    otherReceivables: dollars(otherReceivables),
    receivables: dollars(receivables + otherReceivables),
    ...(market.profile.hasInventory
      ? {
          rawMaterials: dollars(inventory * 0.35),
          workInProcess: dollars(inventory * 0.2),
          finishedGoods: dollars(inventory * 0.4),
          otherInventory: dollars(inventory * 0.05),
          inventory: dollars(inventory),
        }
      : {}),
    otherCurrentAssets: dollars(otherCurrent),
    prepaidAssets: dollars(prepaid),
    restrictedCash: dollars(restricted),
    currentAssets: dollars(currentAssets),
    properties: 0,
    landAndImprovements: dollars(books.grossPpe * 0.1),
    buildingsAndImprovements: dollars(books.grossPpe * 0.35),
    machineryFurnitureEquipment: dollars(books.grossPpe * 0.4),
    otherProperties: dollars(books.grossPpe * 0.08),
    constructionInProgress: dollars(books.grossPpe * 0.07),
    grossPpe: dollars(books.grossPpe),
    accumulatedDepreciation: dollars(books.accumulatedDepreciation),
    netPpe: dollars(netPpe),
    goodwill: dollars(market.goodwill),
    otherIntangibleAssets: dollars(intangibleAssets),
    goodwillAndOtherIntangibleAssets: dollars(market.goodwill + intangibleAssets),
    ...(market.profile.isLender
      ? {
          grossLoan: dollars(loans),
          allowanceForLoansAndLeaseLosses: dollars(allowance),
          unearnedIncome: dollars(unearned),
          netLoan: dollars(netLoan),
        }
      : {}),
    investmentsAndAdvances: dollars(investments),
    nonCurrentAccountsReceivable: null,
    nonCurrentDeferredAssets: dollars(deferredAssets),
    otherNonCurrentAssets: dollars(otherNonCurrent),
    totalNonCurrentAssets: dollars(nonCurrentAssets),
    totalAssets: dollars(totalAssets),
    accountsPayable: dollars(payables),
    totalTaxPayable: dollars(taxPayable),
    payables: dollars(payables + taxPayable),
    currentAccruedExpenses: dollars(accrued),
    payablesAndAccruedExpenses: dollars(payables + taxPayable + accrued),
    otherCurrentBorrowings: dollars(otherBorrowings),
    currentDebt: dollars(currentDebt),
    currentDebtAndCapitalLeaseObligation: dollars(currentDebt + otherBorrowings),
    currentDeferredRevenue: dollars(deferredRevenue),
    currentDeferredLiabilities: dollars(deferredRevenue),
    otherCurrentLiabilities: dollars(otherCurrentLiabilities + deposits),
    currentLiabilities: dollars(currentLiabilities),
    currentProvisions: null,
    longTermDebt: dollars(longTermDebt),
    longTermDebtAndCapitalLeaseObligation: dollars(longTermDebt + leases),
    nonCurrentDeferredTaxesLiabilities: dollars(deferredTaxLiabilities),
    nonCurrentDeferredLiabilities: dollars(deferredTaxLiabilities),
    nonCurrentPensionAndOtherPostretirementBenefitPlans: dollars(pension),
    minorityInterest: dollars(minority),
    longTermCapitalLeaseObligation: dollars(leases),
    otherNonCurrentLiabilities: dollars(otherLongTerm),
    totalNonCurrentLiabilitiesNetMinorityInterest: dollars(longTermLiabilities),
    totalLiabilitiesNetMinorityInterest: dollars(totalLiabilities),
    capitalStock: dollars(market.capitalStock),
    retainedEarnings: dollars(retained),
    additionalPaidInCapital: dollars(market.paidInCapital),
    treasuryStock: dollars(books.treasuryStock),
    gainsLossesNotAffectingRetainedEarnings: dollars(comprehensive),
    stockholdersEquity: dollars(equity),
  };
  return balance;
}

/** Plays the company's quarters forward from the oldest, so balances follow from the flows. */
function simulate(profile: CompanyProfile, quarters: Quarter[]): Quarterly[] {
  // Seeded by the listing id alone, so a company's draws repeat on every build and do not depend
  // on other companies.
  const random = randomFrom(`${profile.listing.id}:statements`);
  // Copied first because `reverse` works in place and would turn the caller's array around.
  const oldestFirst = [...quarters].reverse();
  const n = oldestFirst.length;
  const growthPerQuarter = (1 + profile.growth) ** 0.25;
  const yearlyRevenue = profile.quarterRevenue * 4;

  // The oldest quarter's scale: balances start there and grow with the business.
  const oldestYearly = yearlyRevenue * growthPerQuarter ** -n;
  // This is the first draw of the sequence; goodwill, paid-in capital and, for lenders, the loan
  // book follow before any quarter is played.
  const cashPosition = oldestYearly * random.between(0.1, 0.3);
  const debt = oldestYearly * profile.debtRatio;
  const grossPpe = oldestYearly * profile.depreciationShare * 20;
  // Opening balances for the first quarter, with plant already 40 % depreciated: gross plant of
  // 1000 starts with -400.
  const books: Books = {
    cashPosition,
    debt,
    grossPpe,
    accumulatedDepreciation: -grossPpe * 0.4,
    treasuryStock: 0,
    previousReceivables: 0,
    previousInventory: 0,
    previousPayables: 0,
  };
  const market: Setting = {
    profile,
    random,
    n,
    growthPerQuarter,
    sharesPerQuarter: (1 + profile.shareChange) ** 0.25,
    goodwill: oldestYearly * random.between(0, 0.5),
    capitalStock: profile.shares * 0.01,
    paidInCapital: oldestYearly * random.between(0.3, 0.8),
    loanBook: profile.isLender ? yearlyRevenue * random.between(4, 9) : 0,
  };

  // The callback changes `books`, so each quarter depends on those before it; it cannot be run out
  // of order or for one quarter alone.
  return oldestFirst.map((quarter, t) => {
    const { income, flows } = quarterIncome(market, books, quarter, t);
    const { cash, cashFlows } = quarterCash(market, books, flows, t);
    const balance = quarterBalance(market, books, flows, cashFlows);
    return { quarter, income, balance, cash };
  });
}

// Per-share and share-count figures are not summed into a year.
const notSummed = new Set([
  'basicContinuousOperations',
  'normalizedBasicEps',
  'basicEps',
  'dilutedContinuousOperations',
  'normalizedDilutedEps',
  'dilutedEps',
  'basicAverageShares',
  'dilutedAverageShares',
]);

/**
 * Expects exactly four quarters, as the share counts are divided by 4. Per-share figures are
 * worked out anew from the year's income: quarters of 100, 110, 120 and 130 over an average of
 * 98.5 shares give 460 / 98.5 = 4.67. `dividendPerShare` is not recomputed but summed.
 */
function yearOfIncome(quarters: readonly Figures[]): Figures {
  const year = sumYear(quarters);
  const shares = quarters.reduce((total, q) => total + (num(q, 'basicAverageShares') ?? 0), 0) / 4;
  const diluted =
    quarters.reduce((total, q) => total + (num(q, 'dilutedAverageShares') ?? 0), 0) / 4;
  const netIncome = num(year, 'netIncome') ?? 0;
  const normalized = num(year, 'normalizedIncome') ?? 0;
  return {
    ...year,
    basicContinuousOperations: round2(netIncome / shares),
    normalizedBasicEps: round2(normalized / shares),
    basicEps: round2(netIncome / shares),
    dilutedContinuousOperations: round2(netIncome / diluted),
    normalizedDilutedEps: round2(normalized / diluted),
    dilutedEps: round2(netIncome / diluted),
    basicAverageShares: Math.round(shares),
    dilutedAverageShares: Math.round(diluted),
  };
}

/** Flows of four quarters summed; a figure missing in any quarter is missing for the year. */
function sumYear(quarters: readonly Figures[]): Figures {
  const year: Figures = {};
  // The last quarter decides which lines the year has.
  for (const key of Object.keys(quarters[quarters.length - 1])) {
    if (notSummed.has(key)) continue;
    const values = quarters.map((q) => num(q, key));
    // Text counts as missing too, because `num` turns it into null. The sum is rounded again since
    // `dividendPerShare` has decimals, whose addition can leave floating-point residue.
    year[key] = values.every((v) => v !== null)
      ? round2(values.reduce<number>((total, v) => total + (v ?? 0), 0))
      : null;
  }
  return year;
}

/**
 * Opening and closing cash are balances, not flows, so their sums are replaced by the first
 * quarter's opening and the last quarter's closing. This relies on the quarters coming oldest
 * first.
 */
function yearOfCash(quarters: readonly Figures[]): Figures {
  const year = sumYear(quarters);
  year.beginningCashPosition = quarters[0].beginningCashPosition;
  year.endCashPosition = quarters[quarters.length - 1].endCashPosition;
  return year;
}

/**
 * `num` reads each of these as null, like a missing figure.
 */
const UNTIDY_TEXT = ['n/a', '—', 'not reported'];

/** Makes the figures a filing might leave out, or give as text, in the company's data. */
function roughen(profile: CompanyProfile, set: CompanyStatements, newestYear: number): void {
  // The newest fiscal year and the four before it keep their figures; only older ones are blanked.
  const cutoff = newestYear - 4;
  const blank = (statements: Statement[], key: string): void => {
    for (const statement of statements) {
      // The `in` test keeps blanking from adding a line the statement never had.
      if (statement.fiscalYear < cutoff && key in statement.data) statement.data[key] = null;
    }
  };
  // Annual and quarterly lists are blanked separately, because the years were summed earlier and
  // do not follow later changes to the quarters.
  if (profile.shortRevenueHistory) {
    blank(set.income.annual, 'totalRevenue');
    blank(set.income.quarterly, 'totalRevenue');
    blank(set.income.annual, 'operatingRevenue');
    blank(set.income.quarterly, 'operatingRevenue');
  }
  if (profile.shortCashFlowHistory) {
    blank(set.cash.annual, 'freeCashFlow');
    blank(set.cash.quarterly, 'freeCashFlow');
  }
  if (profile.untidyFigures) {
    // A sequence of its own, so that making figures untidy leaves the simulated amounts as they
    // are.
    const random = randomFrom(`${profile.listing.id}:untidy`);
    for (const kind of ['income', 'balance', 'cash'] as const) {
      for (const statement of set[kind].quarterly) {
        // About one quarterly statement in five goes on, and has a single figure replaced: null in
        // about 30 % of cases, otherwise one of the texts.
        if (random.next() > 0.2) continue;
        const keys = Object.keys(statement.data);
        // Headline figures stay numbers: the pillars are computed from them.
        const key = random.pick(keys.filter((k) => !headline.has(k)));
        statement.data[key] = random.next() < 0.3 ? null : random.pick(UNTIDY_TEXT);
      }
    }
  }
}

/**
 * Guards these keys against the untidy step only; a short history can still blank `totalRevenue`
 * and `freeCashFlow`.
 */
const headline = new Set([
  'totalRevenue',
  'netIncome',
  'dilutedEps',
  'basicAverageShares',
  'operatingIncome',
  'pretaxIncome',
  'taxProvision',
  'grossProfit',
  'freeCashFlow',
  'operatingCashFlow',
  'capitalExpenditure',
  'cashDividendsPaid',
  'dividendPerShare',
  'stockholdersEquity',
  'totalAssets',
  'totalLiabilitiesNetMinorityInterest',
  'totalNonCurrentLiabilitiesNetMinorityInterest',
  'longTermDebt',
  'currentDebt',
  'cashAndCashEquivalents',
]);

/**
 * Becomes the thousands part of a statement id, so the numbers must stay distinct and below 10.
 */
const KIND_NUMBER: Readonly<Record<StatementKind, number>> = { income: 1, balance: 2, cash: 3 };

/** The company's statements as of `day`: annual (complete fiscal years) and the newest 48 quarters. */
export function generateStatements(profile: CompanyProfile, day: Date): CompanyStatements {
  const quarters = quartersBack(day, QUARTERS_SIMULATED);
  // Newest first from here on, the order both lists are returned in.
  const played = simulate(profile, quarters).reverse();
  const id = profile.listing.id;
  const build = (kind: StatementKind): StatementSet => {
    // For company 7 the balance base is 72000: years count from 72000, quarters from 72100, and
    // 'FY' entries among the quarters lie between 72500 and 72599, so the ranges do not meet.
    const base = id * 10_000 + KIND_NUMBER[kind] * 1_000;
    const quarterly: Statement[] = played.slice(0, QUARTERS_SHOWN).map((q, index) => ({
      id: base + 100 + index,
      statementTypeId: 2,
      interim: `Q${q.quarter.quarter}` as Statement['interim'],
      fiscalYear: q.quarter.year,
      reportDate: q.quarter.reportDate,
      data: { ...q[kind] },
    }));
    const annual: Statement[] = [];
    // Starts at the newest Q4, skipping a fiscal year still under way, and stops when fewer than
    // four quarters are left. If the newest quarter is Q2, the first year starts at index 2. The
    // steps of four rely on quarters without gaps.
    for (
      let start = played.findIndex((q) => q.quarter.quarter === 4);
      start + 4 <= played.length;
      start += 4
    ) {
      // Turned to run from Q1 to Q4, which `yearOfCash` and the `[3]` lookups below depend on;
      // `slice` has made a copy, so `played` keeps its order.
      const year = played.slice(start, start + 4).reverse();
      const figures = year.map((q) => q[kind]);
      // A balance sheet is a state at one moment, so the year's is a copy of Q4's and nothing is
      // summed.
      const data =
        kind === 'income'
          ? yearOfIncome(figures)
          : kind === 'cash'
            ? yearOfCash(figures)
            : { ...figures[3] };
      annual.push({
        id: base + annual.length,
        statementTypeId: 1,
        interim: 'FY',
        fiscalYear: year[3].quarter.year,
        reportDate: year[3].quarter.reportDate,
        data,
      });
    }
    // The four simulated years beyond the shown quarters are there for growth figures; show 14.
    const shownAnnual = annual.slice(0, 14);
    if (profile.fiscalYearEntries) {
      const oldestShown = quarterly[quarterly.length - 1].fiscalYear;
      // The list is newest first, so `slice(-3)` takes the three oldest years that qualify. Years
      // newer than the oldest shown quarter's year have all four quarters in the list.
      const years = shownAnnual.filter((a) => a.fiscalYear > oldestShown).slice(-3);
      for (const year of years) {
        // Looked up afresh for each year because every insertion shifts the later positions. The
        // entry goes right after its Q4, ahead of that year's Q3.
        const at = quarterly.findIndex(
          (q) => q.fiscalYear === year.fiscalYear && q.interim === 'Q4',
        );
        // The data is copied again so that untidying this entry leaves the annual statement
        // unchanged.
        quarterly.splice(at + 1, 0, {
          ...year,
          id: base + 500 + (year.fiscalYear % 100),
          statementTypeId: 2,
          data: { ...year.data },
        });
      }
    }
    return { annual: shownAnnual, quarterly };
  };
  const set: CompanyStatements = {
    income: build('income'),
    balance: build('balance'),
    cash: build('cash'),
  };
  // Runs last, on finished statements: done earlier, a text in one quarter would make the whole
  // year's sum null. The year of `day` is used only if there is no complete fiscal year.
  roughen(profile, set, set.income.annual[0]?.fiscalYear ?? day.getUTCFullYear());
  return set;
}
