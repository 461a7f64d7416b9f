/*
 * Defines which figures the income, balance and cash tables show, in what order, under which label
 * and with what emphasis. Compact row tuples are turned into StatementFieldModel objects by
 * table(), which gives back a function that builds its list on the first call and returns that
 * same list afterwards. The rows hold no figures, only key names; statementFigure looks such a key
 * up in the `data` map of a statement. One set of rows therefore serves every statement of its
 * kind.
 */
import type { JsonMap } from '@/common/utils/decoders';
import { readReal } from '@/common/utils/decoders';

import type { StatementData } from './statement_models';

// Apart from the records: only the statements screen reads these, so they load with it.

/** The figure of `key`: anything that is not a number counts as 0. */
export function statementFigure(data: StatementData, key: string): number {
  // The cast only satisfies readReal's parameter type and changes nothing at run time. With data {
  // totalRevenue: 'n/a', netIncome: 12 }, the key 'netIncome' gives 12, while 'totalRevenue' and a
  // key that is absent both give 0, so the result does not tell a missing figure from a real zero.
  return readReal(data as JsonMap, key);
}

/** One row of a statement table. */
export class StatementFieldModel {
  /**
   * `value` is the name of a figure, such as 'totalRevenue', and not the figure itself. The flags
   * default to false, so a plain row needs only its label and key.
   */
  constructor(
    readonly label: string,
    readonly value: string,
    readonly isBold = false,
    readonly isHighlighted = false,
  ) {}

  /**
   * Compares by content, because two models with the same label, key and flags are still different
   * objects to ===.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StatementFieldModel &&
      this.label === other.label &&
      this.value === other.value &&
      this.isBold === other.isBold &&
      this.isHighlighted === other.isHighlighted
    );
  }
}

/**
 * The flags are packed into one short string to keep the tables readable: B sets isBold, H sets
 * isHighlighted, BH sets both, and leaving it out sets neither. The union admits just these
 * spellings, so the compiler refuses a mistyped flag such as 'HB'.
 */
type Row = readonly [label: string, value: string, flags?: '' | 'B' | 'H' | 'BH'];

/**
 * Takes the rows now but creates no models until the returned function is called. Each call of
 * table() has its own `built` variable, so the three tables are built independently of one
 * another.
 */
function table(rows: readonly Row[]): () => readonly StatementFieldModel[] {
  let built: readonly StatementFieldModel[] | undefined;
  // `??=` runs the mapping only while `built` is undefined; later calls hand out the same array,
  // which callers may compare by reference. Since that array is shared, it is frozen: a push or
  // sort by one caller would otherwise change the table for the others. The freeze covers the
  // array, while the row objects rely on their readonly fields.
  return () =>
    (built ??= Object.freeze(
      rows.map(
        ([label, value, flags = '']) =>
          new StatementFieldModel(label, value, flags.includes('B'), flags.includes('H')),
      ),
    ));
}

/**
 * Row order is table order, as map keeps it. The key 'netInterestIncome' stands in two rows, at
 * indexes 8 (bold) and 15 (plain), so a key does not identify a row here; use the index or the
 * label. The tests fix the length of 33 and look rows up by index, so an inserted row means
 * updating them too.
 */
const incomeRows: readonly Row[] = [
  ['Operating Revenue', 'operatingRevenue', 'B'],
  ['Revenue', 'totalRevenue', 'BH'],
  ['Cost of Goods Sold', 'costOfRevenue', 'B'],
  ['Gross Profit', 'grossProfit', 'BH'],
  ['SG&A Expense', 'sellingGeneralAndAdministration', 'B'],
  ['Research & Development Expense', 'researchAndDevelopment', 'B'],
  ['Special Income and Charges', 'specialIncomeCharges'],
  ['Operating Interest Expense', 'interestExpense'],
  ['Net Operating Interest Income', 'netInterestIncome', 'B'],
  ['Other Operating Expenses', 'otherOperatingExpenses'],
  ['Total Operating Expenses', 'operatingExpense', 'B'],
  ['Operating Income', 'operatingIncome', 'B'],
  ['Non-Operating Interest Expense', 'interestExpenseNonOperating'],
  ['Net Non-Operating Interest Income Expense', 'netNonOperatingInterestIncomeExpense', 'B'],
  ['Other Income & Expenses', 'otherIncomeExpense'],
  // The same figure as the operating row above, under a second label.
  ['Net Interest Income', 'netInterestIncome'],
  ['Pre-Tax Income', 'pretaxIncome', 'B'],
  ['Provision for Income Taxes', 'taxProvision', 'B'],
  ['Income from Continuing Operations', 'netIncomeContinuousOperations'],
  ['Net Income', 'netIncome', 'BH'],
  ['Normalized Income', 'normalizedIncome'],
  ['EBITDA', 'ebitda'],
  ['Reconciled Depreciation', 'reconciledDepreciation'],
  ['EBIT', 'earningBeforeInterestAndTax'],
  ['EPS Basic from Continuing Operations', 'basicContinuousOperations'],
  ['Normalized Basic EPS', 'normalizedBasicEps'],
  ['EPS Basic', 'basicEps', 'B'],
  ['EPS Diluted from Continuing Operations', 'dilutedContinuousOperations'],
  ['Normalized Diluted EPS', 'normalizedDilutedEps'],
  ['EPS Diluted', 'dilutedEps', 'B'],
  ['Average Basic Shares Outstanding', 'basicAverageShares'],
  ['Average Diluted Shares Outstanding', 'dilutedAverageShares'],
  ['Dividend Per Share', 'dividendPerShare'],
];

/**
 * The two highlighted rows, 'currentAssets' at index 15 and 'currentLiabilities' at 49, bear the
 * same names as typed fields of BalanceSheetModel. Through statementFigure, though, they are read
 * from the `data` map, not from those fields. Totals such as 'totalAssets' are keys like the
 * others: nothing here adds rows up. The tests expect 67 rows and check indexes 46 and 49.
 */
const balanceRows: readonly Row[] = [
  ['Cash', 'cash'],
  ['Cash & Equivalents', 'cashAndCashEquivalents'],
  ['Short Term Investments', 'shortTermInvestments'],
  ['Cash & Short Term Investments', 'cashCashEquivalentsAndShortTermInvestments', 'B'],
  ['Accounts Receivables', 'accountsReceivable'],
  ['Other Receivables', 'otherReceivables'],
  ['Total Receivables', 'receivables', 'B'],
  ['Raw Materials', 'rawMaterials'],
  ['Work In Process', 'workInProcess'],
  ['Finished Goods', 'finishedGoods'],
  ['Other Inventory', 'otherInventory', 'B'],
  ['Inventories', 'inventory', 'B'],
  ['Other Current Assets', 'otherCurrentAssets'],
  ['Prepaid Expenses', 'prepaidAssets'],
  ['Restricted Cash', 'restrictedCash'],
  ['Total Current Assets', 'currentAssets', 'BH'],
  ['Properties', 'properties'],
  ['Land & Improvements', 'landAndImprovements'],
  ['Buildings & Improvements', 'buildingsAndImprovements'],
  ['Machine, Furniture & Equipment', 'machineryFurnitureEquipment'],
  ['Other Properties', 'otherProperties'],
  ['Construction in Progress', 'constructionInProgress'],
  ['Gross PP&E', 'grossPpe', 'B'],
  ['Accumulated D&A', 'accumulatedDepreciation'],
  ['NET PP&E', 'netPpe', 'B'],
  ['Goodwill', 'goodwill'],
  ['Other Intangible Assets', 'otherIntangibleAssets'],
  ['Goodwill & Intangibles', 'goodwillAndOtherIntangibleAssets', 'B'],
  ['Gross Loans', 'grossLoan'],
  ['Allow for Loan/Lease Loss', 'allowanceForLoansAndLeaseLosses'],
  ['Unearned Income', 'unearnedIncome'],
  ['Net Loan Assets', 'netLoan', 'B'],
  ['Long Term Investments', 'investmentsAndAdvances'],
  ['Long Term Receivables', 'nonCurrentAccountsReceivable'],
  ['Long Term Deferred Assets', 'nonCurrentDeferredAssets'],
  ['Other Long Term Assets', 'otherNonCurrentAssets'],
  ['Total Long Term Assets', 'totalNonCurrentAssets', 'B'],
  ['Total Assets', 'totalAssets', 'B'],
  ['Accounts Payable', 'accountsPayable'],
  ['Current Tax Payable', 'totalTaxPayable'],
  ['Total Payables', 'payables', 'B'],
  ['Accrued Expenses', 'currentAccruedExpenses'],
  ['Payables and Accrued Expenses', 'payablesAndAccruedExpenses', 'B'],
  ['Other Current Borrowings', 'otherCurrentBorrowings'],
  ['Current Portion of Long Term Debt', 'currentDebt'],
  ['Current Debt & Capital Lease Obligation', 'currentDebtAndCapitalLeaseObligation', 'B'],
  // The label is shown as the service's users know it.
  ['Current DeferredReveue', 'currentDeferredRevenue'],
  ['Current Deferred Liabilities', 'currentDeferredLiabilities', 'B'],
  ['Other Current Liabilities', 'otherCurrentLiabilities'],
  ['Total Current Liabilities', 'currentLiabilities', 'BH'],
  ['Current Provisions - Legal & Other', 'currentProvisions'],
  ['Non-Current Portion of Long Term Debt', 'longTermDebt'],
  [
    'Non-Current Portion of LTD and Capital Lease Obligation',
    'longTermDebtAndCapitalLeaseObligation',
    'B',
  ],
  ['Long Term Deferred Tax Liabilities', 'nonCurrentDeferredTaxesLiabilities'],
  ['Non-Current Deferred Liabilities', 'nonCurrentDeferredLiabilities', 'B'],
  ['Pension Liability', 'nonCurrentPensionAndOtherPostretirementBenefitPlans'],
  ['Minority Interest Ownership', 'minorityInterest'],
  ['Long Term Cap Lease Obligation', 'longTermCapitalLeaseObligation'],
  ['Other Long Term Liabilities', 'otherNonCurrentLiabilities'],
  ['Total Long Term Liabilities', 'totalNonCurrentLiabilitiesNetMinorityInterest', 'B'],
  ['Total Liabilities', 'totalLiabilitiesNetMinorityInterest', 'B'],
  ['Total Capital Stock', 'capitalStock'],
  ['Retained Earnings', 'retainedEarnings'],
  ['Additional Paid in Capital', 'additionalPaidInCapital'],
  ['Treasury Stock', 'treasuryStock'],
  ['Accrued Comprehensive Inc', 'gainsLossesNotAffectingRetainedEarnings', 'B'],
  ['Shareholders Equity', 'stockholdersEquity', 'B'],
];

/**
 * The first row is labelled 'Net Income' like one in the income table, but reads
 * 'netIncomeFromContinuingOperations' instead of 'netIncome', so the two can show different
 * figures. Capital expenditure and free cash flow are the rows highlighted without being bold, and
 * the tests check them at indexes 14 and 15 of 39.
 */
const cashRows: readonly Row[] = [
  ['Net Income', 'netIncomeFromContinuingOperations', 'B'],
  ['Gain & Loss on Sale of PPE', 'gainLossOnSaleOfPpe'],
  ['Operating Gains Losses', 'operatingGainsLosses'],
  ['Total Depreciation & Amortization', 'depreciationAndAmortization', 'B'],
  ['Total Depreciation, Amortization, Depletion', 'depreciationAmortizationDepletion', 'B'],
  ['Deferred Taxes', 'deferredTax'],
  ['Stock Based Compensation', 'stockBasedCompensation'],
  ['Other Noncash Items', 'otherNonCashItems'],
  ['Change in Receivables', 'changeInReceivables'],
  ['Change in Inventories', 'changeInInventory'],
  ['Change in Payables and Accrued Expense', 'changeInPayablesAndAccruedExpense'],
  ['Changes in Other Working Cap', 'changeInOtherWorkingCapital'],
  ['Changes in Working Capital', 'changeInWorkingCapital'],
  ['Cash from Operations', 'operatingCashFlow', 'BH'],
  ['Net Change in Capital Expenditures', 'capitalExpenditure', 'H'],
  ['Free Cash Flow', 'freeCashFlow', 'H'],
  ['Sale of PPE', 'saleOfPpe'],
  ['Net Change in PP&E', 'netPpePurchaseAndSale'],
  ['Net Change in Intangibles', 'netIntangiblesPurchaseAndSale'],
  ['Acquisitions/Dispositions', 'netBusinessPurchaseAndSale'],
  ['Cash from Investing', 'investingCashFlow', 'B'],
  ['Net Change in Long Term Debt', 'netLongTermDebtIssuance'],
  ['Net Change in Short Term Debt', 'netShortTermDebtIssuance'],
  ['Net Debt Issuance', 'netIssuancePaymentsOfDebt'],
  ['Common Stock Issuance', 'commonStockIssuance'],
  ['Common Stock Payments', 'commonStockPayments'],
  ['Net Common Equity Issued (Purchased)', 'netCommonStockIssuance'],
  ['Total Common Dividends Paid', 'commonStockDividendPaid'],
  ['Total Dividends Paid', 'cashDividendsPaid'],
  ['Cash from Other Financing Activities', 'netOtherFinancingCharges'],
  ['Cash from Financing', 'financingCashFlow'],
  ['Beginning Cash', 'beginningCashPosition'],
  ['Change in Cash', 'changesInCash'],
  ['Cash Foreign Exchange Adjustment', 'effectOfExchangeRateChanges'],
  ['Ending Cash', 'endCashPosition'],
  ['Issuance of Capital Stock', 'issuanceOfCapitalStock'],
  ['Issuance of Debt', 'issuanceOfDebt'],
  ['Debt Repayment', 'repaymentOfDebt'],
  ['Repurchase of Capital Stock', 'repurchaseOfCapitalStock'],
];

// Built once, on first use, and shared by every statements screen.
export const incomeTableFields: () => readonly StatementFieldModel[] = table(incomeRows);
/**
 * Calling this builds the balance rows alone; the other two tables stay unbuilt until they are
 * asked for.
 */
export const balanceTableFields: () => readonly StatementFieldModel[] = table(balanceRows);
/**
 * Callers must invoke the function to get the rows, since the export itself is not an array.
 */
export const cashTableFields: () => readonly StatementFieldModel[] = table(cashRows);
