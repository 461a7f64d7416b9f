import { quartersBack, type Quarter } from './calendar';
import type { CompanyProfile } from './profile';
import { randomFrom, round2 } from './random';

/** A statement figure: a number, or, as real filings sometimes have it, text or null. */
export type Figure = number | string | null;
export type Figures = Record<string, Figure>;

export type StatementKind = 'income' | 'balance' | 'cash';

export interface Statement {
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

export const QUARTERS_SHOWN = 48;
// Four more years than shown, so that every shown year has its year-before figures.
const QUARTERS_SIMULATED = 64;

/** A figure as a number, or null when it is missing or not a number. */
export function num(figures: Figures | undefined, key: string): number | null {
  const value = figures?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

const dollars = Math.round;

interface Quarterly {
  quarter: Quarter;
  income: Figures;
  balance: Figures;
  cash: Figures;
}

/** Plays the company's quarters forward from the oldest, so balances follow from the flows. */
function simulate(profile: CompanyProfile, quarters: Quarter[]): Quarterly[] {
  const random = randomFrom(`${profile.listing.id}:statements`);
  const oldestFirst = [...quarters].reverse();
  const n = oldestFirst.length;
  const growthPerQuarter = (1 + profile.growth) ** 0.25;
  const sharesPerQuarter = (1 + profile.shareChange) ** 0.25;
  const yearlyRevenue = profile.quarterRevenue * 4;

  // The oldest quarter's scale: balances start there and grow with the business.
  const oldestYearly = yearlyRevenue * growthPerQuarter ** -n;
  let cashPosition = oldestYearly * random.between(0.1, 0.3);
  let debt = oldestYearly * profile.debtRatio;
  let grossPpe = oldestYearly * profile.depreciationShare * 20;
  let accumulatedDepreciation = -grossPpe * 0.4;
  let treasuryStock = 0;
  let previousReceivables = 0;
  let previousInventory = 0;
  let previousPayables = 0;
  const goodwill = oldestYearly * random.between(0, 0.5);
  const capitalStock = profile.shares * 0.01;
  const paidInCapital = oldestYearly * random.between(0.3, 0.8);
  const loanBook = profile.isLender ? yearlyRevenue * random.between(4, 9) : 0;

  return oldestFirst.map((quarter, t) => {
    const age = n - 1 - t;
    const season = 1 + 0.035 * Math.sin(((quarter.quarter - 1) * Math.PI) / 2 + profile.listing.id);
    const revenue =
      profile.quarterRevenue * growthPerQuarter ** -age * season * random.between(0.97, 1.03);
    const shares = profile.shares * sharesPerQuarter ** -age;
    const costOfRevenue = revenue * (1 - profile.grossMargin) * random.between(0.98, 1.02);
    const grossProfit = revenue - costOfRevenue;
    const sga = revenue * profile.sgaShare;
    const research = revenue * profile.researchShare;
    const otherOperating = revenue * profile.otherOpexShare;
    const special = random.next() < 0.15 ? -revenue * random.between(0.002, 0.02) : 0;
    const operatingExpense = sga + research + otherOperating;
    const operatingIncome = grossProfit - operatingExpense + special;
    const interestExpense = (debt * 0.048) / 4;
    const interestIncome = (cashPosition * 0.03) / 4;
    const netNonOperating = interestIncome - interestExpense;
    const otherIncome = revenue * random.between(-0.004, 0.006);
    const pretax = operatingIncome + netNonOperating + otherIncome;
    const tax = pretax > 0 ? pretax * profile.taxRate : pretax * 0.05;
    const netIncome = pretax - tax;
    // About 9 % of the gross plant a year.
    const depreciation = grossPpe * 0.022;
    const dilutedShares = shares * 1.012;
    const dividends = Math.max(0, netIncome) * profile.payoutRatio;
    const normalizedIncome = netIncome - special * (1 - profile.taxRate);

    const income: Figures = {
      operatingRevenue: dollars(revenue * 0.985),
      totalRevenue: dollars(revenue),
      costOfRevenue: dollars(costOfRevenue),
      grossProfit: dollars(grossProfit),
      sellingGeneralAndAdministration: dollars(sga),
      researchAndDevelopment: profile.researchShare > 0 ? dollars(research) : null,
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
    if (income.researchAndDevelopment === null) delete income.researchAndDevelopment;

    // Working capital and the cash it ties up.
    const receivables = revenue * random.between(0.45, 0.75);
    const inventory = profile.hasInventory ? costOfRevenue * random.between(0.5, 0.9) : 0;
    const payables = costOfRevenue * random.between(0.3, 0.45);
    const changeInReceivables = t === 0 ? 0 : previousReceivables - receivables;
    const changeInInventory = t === 0 ? 0 : previousInventory - inventory;
    const changeInPayables = t === 0 ? 0 : payables - previousPayables;
    previousReceivables = receivables;
    previousInventory = inventory;
    previousPayables = payables;
    const otherWorkingCapital = revenue * random.between(-0.01, 0.01);
    const changeInWorkingCapital =
      changeInReceivables + changeInInventory + changeInPayables + otherWorkingCapital;
    const deferredTax = tax * 0.04;
    const stockComp = revenue * 0.012;
    const otherNonCash = revenue * random.between(-0.003, 0.003);
    const gainOnSale = -revenue * random.between(0, 0.002);
    const operatingCashFlow =
      netIncome +
      depreciation +
      deferredTax +
      stockComp +
      otherNonCash +
      gainOnSale +
      changeInWorkingCapital;
    const capex = -revenue * profile.capexShare * random.between(0.85, 1.15);
    const saleOfPpe = revenue * random.between(0, 0.003);
    const intangibles = -revenue * random.between(0, 0.004);
    const acquisitions = random.next() < 0.1 ? -revenue * random.between(0.05, 0.3) : 0;
    const investingCashFlow = capex + saleOfPpe + intangibles + acquisitions;
    const buybacks = profile.shareChange < 0 ? -revenue * -profile.shareChange * 1.5 : 0;
    const issuedStock =
      profile.shareChange > 0 ? revenue * profile.shareChange * 0.8 : revenue * 0.001;
    const netStock = issuedStock + buybacks;
    const shortTermDebt = revenue * random.between(-0.004, 0.004);
    const otherFinancing = -revenue * random.between(0, 0.003);
    const exchangeEffect = revenue * random.between(-0.002, 0.002);
    const repayment = -debt * 0.025;
    // Borrowing keeps pace with the business.
    let issuance = -repayment + debt * (growthPerQuarter - 1);
    const beforeIssuance =
      operatingCashFlow +
      investingCashFlow +
      netStock -
      dividends +
      shortTermDebt +
      otherFinancing +
      exchangeEffect;
    const minimumCash = revenue * 0.15;
    if (cashPosition + beforeIssuance + issuance + repayment < minimumCash) {
      issuance += minimumCash - (cashPosition + beforeIssuance + issuance + repayment);
    }
    const netLongTermDebt = issuance + repayment;
    const netDebt = netLongTermDebt + shortTermDebt;
    const financingCashFlow = netDebt + netStock - dividends + otherFinancing;
    const changesInCash = operatingCashFlow + investingCashFlow + financingCashFlow;
    const beginning = cashPosition;
    cashPosition = beginning + changesInCash + exchangeEffect;
    debt += netLongTermDebt;
    grossPpe += -capex - saleOfPpe;
    accumulatedDepreciation -= depreciation;
    // Worn-out plant leaves the books, at cost and its depreciation alike.
    const retired = Math.min(grossPpe * 0.03, -accumulatedDepreciation);
    grossPpe -= retired;
    accumulatedDepreciation += retired;
    treasuryStock += buybacks;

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
      endCashPosition: dollars(cashPosition),
      issuanceOfCapitalStock: dollars(issuedStock),
      issuanceOfDebt: dollars(issuance),
      repaymentOfDebt: dollars(repayment),
      repurchaseOfCapitalStock: dollars(buybacks),
    };

    const yearly = revenue * 4;
    const cashAndEquivalents = cashPosition;
    const shortTermInvestments = revenue * random.between(0.05, 0.4);
    const otherReceivables = receivables * 0.08;
    const prepaid = revenue * 0.03;
    const otherCurrent = revenue * random.between(0.02, 0.06);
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
    const netPpe = grossPpe + accumulatedDepreciation;
    const intangibleAssets = yearly * 0.05 + -intangibles * (n - age);
    const loans = loanBook * growthPerQuarter ** -age;
    const allowance = -loans * 0.012;
    const unearned = -loans * 0.004;
    const netLoan = loans + allowance + unearned;
    const investments = yearly * random.between(0.02, 0.1);
    const deferredAssets = yearly * 0.02;
    const otherNonCurrent = yearly * random.between(0.01, 0.05);
    const nonCurrentAssets =
      netPpe +
      goodwill +
      intangibleAssets +
      netLoan +
      investments +
      deferredAssets +
      otherNonCurrent;
    const totalAssets = currentAssets + nonCurrentAssets;
    const taxPayable = Math.max(0, tax) * 0.5;
    const accrued = revenue * 0.08;
    const currentDebt = debt * 0.08;
    const otherBorrowings = revenue * 0.01;
    const deferredRevenue = revenue * (profile.listing.sector === 'Technology' ? 0.25 : 0.03);
    const otherCurrentLiabilities = revenue * 0.05;
    const deposits = profile.isLender ? loans * 0.85 : 0;
    const currentLiabilities =
      payables +
      taxPayable +
      accrued +
      currentDebt +
      otherBorrowings +
      deferredRevenue +
      otherCurrentLiabilities +
      deposits;
    const longTermDebt = debt * 0.92;
    const leases = yearly * 0.03;
    const deferredTaxLiabilities = yearly * 0.02;
    const pension = profile.listing.id % 5 === 0 ? yearly * 0.04 : 0;
    const minority = profile.listing.id % 6 === 1 ? yearly * 0.01 : 0;
    const otherLongTerm = yearly * 0.03;
    const longTermLiabilities =
      longTermDebt + leases + deferredTaxLiabilities + pension + otherLongTerm;
    const totalLiabilities = currentLiabilities + longTermLiabilities;
    const equity = totalAssets - totalLiabilities - minority;
    const comprehensive = -yearly * 0.01;
    const retained = equity - capitalStock - paidInCapital - treasuryStock - comprehensive;

    const balance: Figures = {
      cash: dollars(cashAndEquivalents * 0.35),
      cashAndCashEquivalents: dollars(cashAndEquivalents),
      shortTermInvestments: dollars(shortTermInvestments),
      cashCashEquivalentsAndShortTermInvestments: dollars(
        cashAndEquivalents + shortTermInvestments,
      ),
      accountsReceivable: dollars(receivables),
      otherReceivables: dollars(otherReceivables),
      receivables: dollars(receivables + otherReceivables),
      ...(profile.hasInventory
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
      landAndImprovements: dollars(grossPpe * 0.1),
      buildingsAndImprovements: dollars(grossPpe * 0.35),
      machineryFurnitureEquipment: dollars(grossPpe * 0.4),
      otherProperties: dollars(grossPpe * 0.08),
      constructionInProgress: dollars(grossPpe * 0.07),
      grossPpe: dollars(grossPpe),
      accumulatedDepreciation: dollars(accumulatedDepreciation),
      netPpe: dollars(netPpe),
      goodwill: dollars(goodwill),
      otherIntangibleAssets: dollars(intangibleAssets),
      goodwillAndOtherIntangibleAssets: dollars(goodwill + intangibleAssets),
      ...(profile.isLender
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
      capitalStock: dollars(capitalStock),
      retainedEarnings: dollars(retained),
      additionalPaidInCapital: dollars(paidInCapital),
      treasuryStock: dollars(treasuryStock),
      gainsLossesNotAffectingRetainedEarnings: dollars(comprehensive),
      stockholdersEquity: dollars(equity),
    };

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
  for (const key of Object.keys(quarters[quarters.length - 1])) {
    if (notSummed.has(key)) continue;
    const values = quarters.map((q) => num(q, key));
    year[key] = values.every((v) => v !== null)
      ? round2(values.reduce<number>((total, v) => total + (v ?? 0), 0))
      : null;
  }
  return year;
}

function yearOfCash(quarters: readonly Figures[]): Figures {
  const year = sumYear(quarters);
  year.beginningCashPosition = quarters[0].beginningCashPosition;
  year.endCashPosition = quarters[quarters.length - 1].endCashPosition;
  return year;
}

const UNTIDY_TEXT = ['n/a', '—', 'not reported'];

/** Makes the figures a filing might leave out, or give as text, in the company's data. */
function roughen(profile: CompanyProfile, set: CompanyStatements, newestYear: number): void {
  const cutoff = newestYear - 4;
  const blank = (statements: Statement[], key: string): void => {
    for (const statement of statements) {
      if (statement.fiscalYear < cutoff && key in statement.data) statement.data[key] = null;
    }
  };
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
    const random = randomFrom(`${profile.listing.id}:untidy`);
    for (const kind of ['income', 'balance', 'cash'] as const) {
      for (const statement of set[kind].quarterly) {
        if (random.next() > 0.2) continue;
        const keys = Object.keys(statement.data);
        // Headline figures stay numbers: the pillars are computed from them.
        const key = random.pick(keys.filter((k) => !headline.has(k)));
        statement.data[key] = random.next() < 0.3 ? null : random.pick(UNTIDY_TEXT);
      }
    }
  }
}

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

const KIND_NUMBER: Readonly<Record<StatementKind, number>> = { income: 1, balance: 2, cash: 3 };

/** The company's statements as of `day`: annual (complete fiscal years) and the newest 48 quarters. */
export function generateStatements(profile: CompanyProfile, day: Date): CompanyStatements {
  const quarters = quartersBack(day, QUARTERS_SIMULATED);
  const played = simulate(profile, quarters).reverse();
  const id = profile.listing.id;
  const build = (kind: StatementKind): StatementSet => {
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
    for (
      let start = played.findIndex((q) => q.quarter.quarter === 4);
      start + 4 <= played.length;
      start += 4
    ) {
      const year = played.slice(start, start + 4).reverse();
      const figures = year.map((q) => q[kind]);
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
      const years = shownAnnual.filter((a) => a.fiscalYear > oldestShown).slice(-3);
      for (const year of years) {
        const at = quarterly.findIndex(
          (q) => q.fiscalYear === year.fiscalYear && q.interim === 'Q4',
        );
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
  roughen(profile, set, set.income.annual[0]?.fiscalYear ?? day.getUTCFullYear());
  return set;
}
