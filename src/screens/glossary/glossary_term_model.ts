/**
 * Holds the glossary's whole content as a fixed, read-only table, together with the shape of one
 * entry. An entry ties a term and its definition to the index letter it is filed under. The letter
 * strip and the search both lead to entries of this shape, and the state passes them on as they
 * are to be shown. The data is available as soon as the module is imported, with no fetching or
 * parsing. Nothing here checks the entries, so the rules about letters, unique terms and order
 * have to be kept by hand when the table is edited.
 */
export interface GlossaryTermModel {
  /**
   * The letter is stored, not derived from the term, so the two must be kept in step by hand. In
   * the table it is the term's first character in upper case, and "#" stands in where a term
   * starts with a digit: "52-Week Hi/Lo" is under "#", "P/E" under "P". The type is a plain
   * string, so the compiler accepts a lower-case or longer value, but the strip compares letters
   * exactly and "p" would not be equal to "P".
   */
  readonly group: string; // the index letter: "#" or "A".."Z"
  /**
   * Must be unique across the table, since the suggestion list uses it as the React key and as
   * part of each row's test id; two equal terms in one answer would clash. It is also the row's
   * accessibility label. Case may vary, as in "NET PP&E" and "Net debt", because the highlighting
   * compares lower-case copies and cuts the original text. For the query "debt", "Net debt"
   * matches at index 4 and is split into "Net ", a bold "debt" and an empty rest.
   */
  readonly term: string;
  /**
   * A definition is one plain string. Where it mentions another entry, as "Operating Expenses"
   * mentions SG&A and R&D, that is ordinary text and not a reference, so renaming a term leaves
   * the old name standing in other definitions until they are edited too. Some entries also state
   * the same relation from two sides, such as "Beginning Cash" and "Ending Cash", and these should
   * be changed together.
   */
  readonly definition: string;
}

/**
 * Order matters: the entries of a letter are shown in table order, and the table is neither
 * alphabetical nor grouped by letter. Under "R" the sequence is Revenue, Return on Assets, Return
 * on Equity, Return on Invested Capital, R&D, Restricted Cash, Retained Earnings, although other
 * letters lie between them. Collecting a letter therefore means going through the whole table, not
 * cutting out one range. A new entry appears among its letter's terms according to where it is
 * inserted. The screen test pins the lists for "#" and "B", the answer to "goodwill" and the
 * letters that have no entries.
 */
export const glossaryTerms: readonly GlossaryTermModel[] = [
  {
    group: '#',
    term: '52-Week Hi/Lo',
    definition: 'The highest and lowest prices at which a stock has traded over the last 52 weeks.',
  },
  {
    group: 'M',
    term: 'Market Capitalization',
    definition:
      "The total market value of a company's outstanding shares. It is calculated by multiplying the current share price by the number of shares outstanding.",
  },
  {
    group: 'R',
    term: 'Revenue',
    definition: 'The total amount a company makes selling its products and/or services.',
  },
  {
    group: 'T',
    term: 'TTM',
    definition: 'Trailing 12 months. Often used with Earnings Per Share.',
  },
  {
    group: 'N',
    term: 'Net Income',
    definition:
      "A company's profit after all expenses, including the cost of goods sold, operating expenses, interest, and taxes, have been subtracted from revenue. Often called the bottom line.",
  },
  {
    group: 'P',
    term: 'P/E',
    definition:
      "Price-to-earnings ratio. The share price divided by earnings per share. It shows how much investors are paying for each dollar of a company's earnings.",
  },
  {
    group: 'P',
    term: 'Profit Margin',
    definition:
      'Net income divided by revenue, expressed as a percentage. It shows how much of each dollar of sales a company keeps as profit.',
  },
  {
    group: 'G',
    term: 'Gross Profit Margin',
    definition:
      'Gross profit divided by revenue, expressed as a percentage. It shows how much of each dollar of sales is left after paying the cost of goods sold.',
  },
  {
    group: 'P',
    term: 'P/S Ratio',
    definition:
      'Price-to-sales ratio. Market capitalization divided by revenue, or equivalently, the share price divided by revenue per share.',
  },
  {
    group: 'F',
    term: 'FCF',
    definition:
      'Free cash flow. Cash from operations minus capital expenditure. It is the cash a company generates that is available to repay debt, pay dividends, buy back shares, or invest in growth.',
  },
  {
    group: 'D',
    term: 'Dividend',
    definition:
      'A payment a company makes to its shareholders, usually in cash and out of its profits. Dividends are declared as an amount per share and are often paid on a regular schedule, such as quarterly.',
  },
  {
    group: 'R',
    term: 'Return on Assets',
    definition:
      'Net income divided by total assets. It shows how efficiently a company uses its assets to generate profit.',
  },
  {
    group: 'R',
    term: 'Return on Equity',
    definition:
      "Net income divided by shareholders' equity. It shows how much profit a company generates with the money its shareholders have invested.",
  },
  {
    group: 'R',
    term: 'Return on Invested Capital',
    definition:
      'After-tax operating income divided by invested capital, which is the debt and equity used to fund the business. It shows how well a company turns the money provided by lenders and shareholders into profit.',
  },
  {
    group: 'M',
    term: 'MA',
    definition:
      'Moving average. The average closing price of a stock over a set number of recent trading days, such as 50 or 200 days, recalculated each day. It smooths out short-term price swings to show the underlying trend.',
  },
  {
    group: 'O',
    term: 'Operating Revenue',
    definition:
      "Revenue earned from a company's core business activities, such as selling its products or services. It excludes income from other sources, such as interest or the sale of assets.",
  },
  {
    group: 'C',
    term: 'Cost of Goods Sold',
    definition:
      'The direct costs of producing the goods or services a company sells, such as materials, direct labor, and manufacturing overhead. Also called cost of revenue or cost of sales.',
  },
  {
    group: 'G',
    term: 'Gross Profit',
    definition: 'Sales minus the cost of goods sold.',
  },
  {
    group: 'S',
    term: 'SG&A',
    definition:
      'Selling, general, and administrative expenses. The costs of running a business that are not directly tied to making its products, such as salaries, rent, marketing, and office costs.',
  },
  {
    group: 'R',
    term: 'R&D',
    definition:
      'Research and development. The money a company spends to create new products or services or to improve existing ones.',
  },
  {
    group: 'O',
    term: 'Operating Expenses',
    definition:
      "The costs of running a company's day-to-day business that are not part of the cost of goods sold, such as SG&A and R&D.",
  },
  {
    group: 'I',
    term: 'Interest expense',
    definition:
      'The cost a company incurs during a period on the money it has borrowed, such as loans and bonds.',
  },
  {
    group: 'P',
    term: 'Provision for Income Taxes',
    definition:
      'The income tax expense a company records on its income statement for a period, based on the profit it earned.',
  },
  {
    group: 'O',
    term: 'Operating Income',
    definition:
      'Gross profit minus operating expenses. The profit a company makes from its core business before interest and taxes.',
  },
  {
    group: 'P',
    term: 'Pre-Tax Income',
    definition:
      "A company's income after all expenses, including interest, have been subtracted, but before income taxes.",
  },
  {
    group: 'N',
    term: 'Normalized Income',
    definition:
      "Net income adjusted to remove unusual or one-time items, such as a gain from selling a business or a restructuring charge. It gives a clearer view of the company's ongoing earning power.",
  },
  {
    group: 'E',
    term: 'EBITDA',
    definition:
      'Earnings before interest, taxes, depreciation, and amortization. A measure of operating profit that leaves out financing costs, taxes, and non-cash charges.',
  },
  {
    group: 'E',
    term: 'EBIT',
    definition:
      "Earnings before interest and taxes. A measure of a company's profit from its operations before the cost of its debt and income taxes are subtracted.",
  },
  {
    group: 'E',
    term: 'EPS',
    definition:
      'Earnings per share. Net income, minus any preferred dividends, divided by the average number of common shares outstanding. It shows how much profit is attributable to each share.',
  },
  {
    group: 'B',
    term: 'Basic EPS',
    definition:
      'Net income available to common shareholders divided by the average basic shares outstanding during the period.',
  },
  {
    group: 'D',
    term: 'Diluted EPS',
    definition:
      'Net income available to common shareholders divided by the average diluted shares outstanding. It assumes that stock options, warrants, convertible securities, and other instruments that could become shares have been converted into shares.',
  },
  {
    group: 'S',
    term: 'Shares Outstanding',
    definition:
      "The total number of a company's shares held by its shareholders, including institutions and company insiders. It excludes shares the company has bought back and holds as treasury stock.",
  },
  {
    group: 'C',
    term: 'Cash & Equivalents',
    definition:
      'Cash on hand and in bank accounts, plus short-term investments that can be turned into cash quickly and with little risk, such as Treasury bills and money market funds.',
  },
  {
    group: 'A',
    term: 'Average Diluted Shares Outstanding',
    definition:
      'The average number of common shares outstanding during a period, plus the shares that could be created from stock options, warrants, and convertible securities. Used to calculate diluted EPS.',
  },
  {
    group: 'A',
    term: 'Average Basic Shares Outstanding',
    definition:
      'The average number of common shares outstanding during a period, weighted by how long each share was outstanding. Used to calculate basic EPS.',
  },
  {
    group: 'D',
    term: 'Dividend Yield',
    definition:
      'The annual dividends per share divided by the current share price, expressed as a percentage. It shows how much a stock pays out in dividends relative to its price.',
  },
  {
    group: 'D',
    term: 'Dividends Paid',
    definition:
      'The total cash a company paid to its shareholders as dividends during a period, as shown in the financing section of the cash flow statement.',
  },
  {
    group: 'A',
    term: 'Accounts Receivables',
    definition:
      'Money owed to a company by its customers for goods or services already delivered but not yet paid for.',
  },
  {
    group: 'I',
    term: 'Inventories',
    definition:
      'The raw materials, work in progress, and finished goods a company holds in order to make and sell its products.',
  },
  {
    group: 'P',
    term: 'Prepaid Expenses',
    definition:
      'Payments a company has made in advance for goods or services it will receive later, such as insurance or rent. They are recorded as assets until they are used up.',
  },
  {
    group: 'R',
    term: 'Restricted Cash',
    definition:
      'Cash a company cannot use freely because it is set aside for a specific purpose, such as repaying a loan or meeting a legal or contractual requirement.',
  },
  {
    group: 'T',
    term: 'Total Current Assets',
    definition:
      'The sum of all assets a company expects to turn into cash, sell, or use up within one year, such as cash, receivables, and inventories.',
  },
  {
    group: 'C',
    term: 'Construction in Progress',
    definition:
      'The cost of buildings, equipment, or other long-term assets that are still being built and are not yet in use. These assets are not depreciated until they are placed in service.',
  },
  {
    group: 'G',
    term: 'Gross PP&E',
    definition:
      "The total original cost of a company's property, plant, and equipment, before subtracting accumulated depreciation.",
  },
  {
    group: 'A',
    term: 'Accumulated D&A',
    definition:
      "Accumulated depreciation and amortization. The total depreciation and amortization charged against a company's assets since they were acquired.",
  },
  {
    group: 'N',
    term: 'NET PP&E',
    definition:
      "Gross PP&E minus accumulated depreciation. The value of a company's property, plant, and equipment as carried on its balance sheet.",
  },
  {
    group: 'G',
    term: 'Goodwill',
    definition:
      'An intangible asset recorded when a company buys another business for more than the fair value of its identifiable net assets. It reflects things such as brand reputation, customer relationships, and expected benefits from combining the businesses.',
  },
  {
    group: 'G',
    term: 'Goodwill & Intangibles',
    definition: 'The sum of goodwill and intangible assets.',
  },
  {
    group: 'T',
    term: 'Total Long Term Assets',
    definition:
      'The sum of all assets a company expects to hold for more than one year, such as PP&E, goodwill, intangibles, and long-term investments.',
  },
  {
    group: 'T',
    term: 'Total Assets',
    definition:
      'The sum of everything of value a company owns or controls, equal to total current assets plus total long term assets. Total assets always equal total liabilities plus total equity.',
  },
  {
    group: 'A',
    term: 'Accounts Payable',
    definition:
      'Money a company owes to its suppliers for goods or services it has received but not yet paid for.',
  },
  {
    group: 'A',
    term: 'Accrued Expenses',
    definition:
      'Expenses a company has incurred but not yet paid, such as wages, interest, or taxes. They are recorded as liabilities until they are paid.',
  },
  {
    group: 'C',
    term: 'Current Portion of Long Term Debt',
    definition: "The part of a company's long-term debt that must be repaid within the next year.",
  },
  {
    group: 'C',
    term: 'Current Debt and Capital Lease Obligation',
    definition:
      'All of the debt and capital lease payments a company must make within the next year, including short-term borrowings and the current portion of long-term debt.',
  },
  {
    group: 'D',
    term: 'Deferred Revenue',
    definition:
      'Money a company has received for goods or services it has not yet delivered, such as subscriptions paid in advance. It is recorded as a liability until the goods or services are provided.',
  },
  {
    group: 'D',
    term: 'Deferred Liabilities',
    definition:
      'Obligations a company has recorded now but will not settle until more than a year from now, such as deferred income taxes and deferred revenue that will not be earned within the next year.',
  },
  {
    group: 'C',
    term: 'Current Liabilities',
    definition:
      "A company's obligations that are due within one year, such as accounts payable, accrued expenses, and short-term debt.",
  },
  {
    group: 'T',
    term: 'Total Current Liabilities',
    definition:
      "The sum of all of a company's obligations that are due within one year. Subtracting it from total current assets gives working capital.",
  },
  {
    group: 'T',
    term: 'Total Long Term Debt',
    definition:
      "The total of a company's loans, bonds, and other borrowings that are not due within the next year.",
  },
  {
    group: 'C',
    term: 'Current Capital Lease Obligation',
    definition:
      "The part of a company's capital lease payments that is due within the next year. A capital lease, also called a finance lease, is a lease treated like a purchase financed with debt.",
  },
  {
    group: 'M',
    term: 'Minority Interest Ownership',
    definition:
      "The part of a subsidiary's equity that is owned by outside shareholders rather than by the parent company. Also called noncontrolling interest.",
  },
  {
    group: 'L',
    term: 'Long Term Capital Lease Obligation',
    definition:
      "The part of a company's capital lease payments that is due more than one year from now. A capital lease, also called a finance lease, is a lease treated like a purchase financed with debt.",
  },
  {
    group: 'L',
    term: 'Liability',
    definition:
      'Something a company owes to another party, such as a loan, an unpaid bill, or a tax, that it must settle in the future, usually by paying cash or providing goods or services.',
  },
  {
    group: 'T',
    term: 'Total Liabilities',
    definition: "The sum of all of a company's current and long-term obligations.",
  },
  {
    group: 'S',
    term: "Shareholder's Equity",
    definition:
      "Total assets minus total liabilities. The value that belongs to a company's shareholders, made up mainly of the money they have invested and the profits the company has kept. Also called book value.",
  },
  {
    group: 'C',
    term: 'Capital Stock',
    definition:
      'The value of the common and preferred shares a company has issued, usually recorded at their par or stated value. Money received above that value is recorded as additional paid in capital.',
  },
  {
    group: 'R',
    term: 'Retained Earnings',
    definition:
      "The total net income a company has earned over its life and kept rather than paying out as dividends. It is part of shareholders' equity.",
  },
  {
    group: 'A',
    term: 'Additional Paid in Capital',
    definition:
      "The amount investors have paid for a company's shares above their par value. It is part of shareholders' equity.",
  },
  {
    group: 'A',
    term: 'Accumulated Other Comprehensive Income',
    definition:
      "The running total of certain gains and losses that are recorded directly in shareholders' equity instead of in net income, such as foreign currency translation adjustments, unrealized gains or losses on some investments, and some pension adjustments.",
  },
  {
    group: 'P',
    term: 'PP&E',
    definition:
      'Property, plant, and equipment. The physical long-term assets a company uses to run its business, such as land, buildings, machinery, and vehicles.',
  },
  {
    group: 'O',
    term: 'Operating Gains',
    definition:
      "Gains included in net income that do not come from a company's day-to-day operations, such as a profit on selling equipment or investments. On the cash flow statement, they are subtracted from net income when calculating cash from operations, because the cash from such sales is reported under investing.",
  },
  {
    group: 'O',
    term: 'Operating Loss',
    definition:
      'A loss included in net income that does not use operating cash, such as a loss on selling equipment or investments or a write-down of an asset. On the cash flow statement, it is added back to net income when calculating cash from operations. The term is also used for negative operating income, when operating expenses exceed gross profit.',
  },
  {
    group: 'T',
    term: 'Total Depreciation and Amortization',
    definition:
      'The total expense recorded in a period for the gradual wearing out of physical assets (depreciation) and the using up of intangible assets (amortization). Because it is a non-cash charge, it is added back to net income on the cash flow statement.',
  },
  {
    group: 'S',
    term: 'Stock Based Compensation',
    definition:
      'Pay given to employees in the form of company shares or stock options instead of cash. It is recorded as an expense but uses no cash, so it is added back to net income on the cash flow statement.',
  },
  {
    group: 'C',
    term: 'Change in Receivables',
    definition:
      'The increase or decrease in accounts receivable during a period. An increase means more sales have not yet been collected in cash, so it reduces cash from operations; a decrease adds to it.',
  },
  {
    group: 'C',
    term: 'Change in Inventories',
    definition:
      'The increase or decrease in inventories during a period. Building up inventory uses cash and reduces cash from operations; selling it down adds to cash from operations.',
  },
  {
    group: 'C',
    term: 'Change in Other Working Capital',
    definition:
      'The effect on cash from operations of changes in working capital items that are not shown separately, such as prepaid expenses, accrued expenses, and deferred revenue.',
  },
  {
    group: 'C',
    term: 'Change in working capital',
    definition:
      'The total change during a period in the current assets and current liabilities tied to operations, such as receivables, inventories, and payables. An increase in working capital uses cash, while a decrease frees up cash.',
  },
  {
    group: 'C',
    term: 'Cash from Operations',
    definition:
      'The cash a company generates from its core business during a period. It starts with net income, adds back non-cash expenses such as depreciation, and adjusts for changes in working capital.',
  },
  {
    group: 'C',
    term: 'Capital Expenditure',
    definition:
      'Money a company spends to buy, build, or upgrade long-term physical assets, such as property, buildings, and equipment. Often called CapEx.',
  },
  {
    group: 'I',
    term: 'Intangibles',
    definition:
      'Long-term assets that have no physical form but still have value, such as patents, trademarks, copyrights, software, and customer relationships. Goodwill is usually reported separately.',
  },
  {
    group: 'C',
    term: 'Cash from Investing',
    definition:
      'The net cash a company spends on or receives from investments during a period, such as capital expenditure, buying or selling businesses, and buying or selling securities.',
  },
  {
    group: 'N',
    term: 'Net Long Term Debt',
    definition:
      'The net change in long-term borrowing during a period: new long-term debt issued minus long-term debt repaid, as shown in the financing section of the cash flow statement.',
  },
  {
    group: 'N',
    term: 'Net debt',
    definition:
      "A company's total debt minus its cash and cash equivalents. It shows how much debt would remain if the company used all of its cash to pay it down.",
  },
  {
    group: 'C',
    term: 'Common Stock Issuance',
    definition:
      'The cash a company receives from selling new common shares during a period, as shown in the financing section of the cash flow statement.',
  },
  {
    group: 'C',
    term: 'Common Equity Issued',
    definition:
      "The value of new common shares a company has issued during a period, for example in a public offering or to its employees. It increases shareholders' equity.",
  },
  {
    group: 'C',
    term: 'Cash From Financing',
    definition:
      'The net cash a company receives from or pays to its lenders and shareholders during a period, such as by issuing or repaying debt, issuing or buying back shares, and paying dividends.',
  },
  {
    group: 'E',
    term: 'Ending Cash',
    definition:
      'The cash and cash equivalents a company holds at the end of a period. It equals beginning cash plus the change in cash during the period.',
  },
  {
    group: 'B',
    term: 'Beginning Cash',
    definition:
      'The cash and cash equivalents a company holds at the start of a period. It equals the ending cash of the previous period.',
  },
  {
    group: 'C',
    term: 'Change in Cash and Equiv',
    definition:
      'The net increase or decrease in cash and cash equivalents during a period. It is the sum of cash from operations, investing, and financing, plus any foreign exchange adjustment.',
  },
  {
    group: 'C',
    term: 'Cash Foreign Exchange Adjustment',
    definition:
      'The change in the reported value of cash held in foreign currencies caused by movements in exchange rates during a period, rather than by any cash coming in or going out.',
  },
  {
    group: 'I',
    term: 'Issuance of Capital Stock',
    definition:
      'The cash a company receives from issuing new shares of common or preferred stock during a period.',
  },
  {
    group: 'I',
    term: 'Issuance of Debt',
    definition:
      'The cash a company receives from borrowing during a period, such as by taking out loans or selling bonds.',
  },
  {
    group: 'D',
    term: 'Debt Repayment',
    definition:
      'The cash a company uses during a period to pay back the principal on its loans, bonds, and other borrowings.',
  },
];
