import { Cubit } from '@/common/cubit/cubit';
import { keptThenFresh } from '@/common/cubit/kept_load';
import { withoutError } from '@/common/cubit/status';
import { fireAndForget } from '@/common/utils/guard';
import type { StatementData } from '@/common/models/financials/statement_models';
import { BaseStatementModel } from '@/common/models/financials/statement_models';
import { statementFigure } from '@/common/models/financials/statement_fields';
import type { FinancialsService } from '@/common/services/api/financials_service';
import type {
  CompanyResearch,
  ResearchPart,
} from '@/common/services/kept_research/kept_research_store';

import type { SymbolOption } from '../../cubit/symbol_navigation_state';
import { statementFormats as F, formatsForOption } from '../enums/statement_enums';
import { FullStatementsModel } from '../models/full_statements_model';

import type { StatementsState } from './statements_state';
import { initialStatementsState } from './statements_state';

const quarters = new Set(['Q1', 'Q2', 'Q3', 'Q4']);
const shareCounts = new Set(['basicAverageShares', 'dilutedAverageShares']);
// Taken from a block's newest quarter, not summed, in "4 Quarters".
const perBlockFigures = new Set([...shareCounts, 'dividendPerShare']);
// Fewer converted columns than this means there is no further page.
const fullPage = 10;
// A first page kept for the choices to come serves them this long after it was asked for.
const aheadForMs = 60_000;

const keptPart = (option: SymbolOption, format: string, page: number): ResearchPart =>
  `statements/${option}/${format}/${page}`;

/** A page as it is kept: the cash-flow average and the converted statements. */
type KeptPage = [number, readonly BaseStatementModel[]];

const isKeptPage = (value: unknown): value is KeptPage =>
  Array.isArray(value) &&
  typeof value[0] === 'number' &&
  Array.isArray(value[1]) &&
  (value[1] as unknown[]).every((statement) => statement instanceof BaseStatementModel);

/** A page of statements as the service answers it, newest first, before any format. */
interface AnsweredPage {
  readonly average: number;
  readonly statements: readonly BaseStatementModel[];
}

const statementSections: readonly SymbolOption[] = ['income', 'balance', 'cash'];

/** The format a statement section opens with. */
export function openingFormat(option: SymbolOption): string {
  if (option === 'balance') return F.quarterly;
  if (option === 'cash' || option === 'income') return F.fourQuarters;
  return '';
}

const openingOf = (section: SymbolOption) => [section, openingFormat(section)] as const;

/**
 * One page of a company's statements in one format. Loads may overlap (a format chosen while
 * a page loads); only the latest one publishes, so older figures never show under a newer
 * format.
 */
export class StatementsCubit extends Cubit<StatementsState> {
  private latestLoad = 0;
  private lastLoad: (() => Promise<void>) | undefined;
  // The format the latest load will publish, while it runs.
  private pendingFormat: string | undefined;
  // First pages asked for before they are chosen, by request.
  private readonly ahead = new Map<string, { askedAt: number; page: Promise<AnsweredPage> }>();
  // Each request is asked ahead once: after its minute, a choice loads as any other does.
  private readonly askedAhead = new Set<string>();

  constructor(
    private readonly financialsService: FinancialsService,
    initialState: StatementsState = initialStatementsState,
    private readonly research?: CompanyResearch,
    // When to ask for the pages a member may choose next; without it, none is asked ahead.
    private readonly askAheadWhen?: () => Promise<void>,
  ) {
    super(initialState);
  }

  async initialStatementsRequested(
    symbol: string,
    exchange: string,
    option: SymbolOption,
  ): Promise<void> {
    await this._firstPageRequested(symbol, exchange, openingFormat(option), option);
  }

  async formatChanged(
    symbol: string,
    exchange: string,
    format: string,
    option: SymbolOption,
  ): Promise<void> {
    // After a failure every choice loads, the format shown included.
    const current = this.pendingFormat ?? this.state.format;
    if (format === current && (this.pendingFormat !== undefined || this.state.status !== 'error')) {
      return;
    }
    await this._firstPageRequested(symbol, exchange, format, option);
  }

  async pageChanged(
    symbol: string,
    exchange: string,
    option: SymbolOption,
    isNext = true,
  ): Promise<void> {
    await this._pageRequested(symbol, exchange, option, this.state.page + (isNext ? 1 : -1));
  }

  /** A page by its number: a retry asks for the same one, whatever page is shown meanwhile. */
  private async _pageRequested(
    symbol: string,
    exchange: string,
    option: SymbolOption,
    page: number,
  ): Promise<void> {
    this.lastLoad = () => this._pageRequested(symbol, exchange, option, page);
    const start = this.state;
    const { format, itemsPerPage } = start;
    await this._load(
      start,
      format,
      keptPart(option, format, page),
      () => this._getStatements(symbol, exchange, format, option, page, itemsPerPage),
      (result) => ({
        ...withoutError(start),
        status: 'success',
        page,
        statements: result.statements,
        previousDisabled: page === 1,
        nextDisabled: result.statements.length < fullPage,
        fiveYearCashFlowAverage: result.fiveYearCashFlowAverage,
      }),
    );
  }

  /**
   * The failed load once more (the same section, format and page); nothing while a load is
   * under way or when none failed.
   */
  async retryRequested(): Promise<void> {
    const { state, lastLoad } = this;
    const failed = state.status === 'error' || state.kept?.refreshFailed === true;
    if (!lastLoad || this.pendingFormat !== undefined || !failed) return;
    await lastLoad();
  }

  private async _firstPageRequested(
    symbol: string,
    exchange: string,
    format: string,
    option: SymbolOption,
  ): Promise<void> {
    this.lastLoad = () => this._firstPageRequested(symbol, exchange, format, option);
    const start = this.state;
    const itemsPerPage = this._getItemsPerPage(option, format);
    await this._load(
      start,
      format,
      keptPart(option, format, 1),
      () => this._getStatements(symbol, exchange, format, option, 1, itemsPerPage),
      (result) => ({
        page: 1,
        itemsPerPage,
        status: 'success',
        format,
        fiveYearCashFlowAverage: result.fiveYearCashFlowAverage,
        previousDisabled: true,
        nextDisabled: result.statements.length < fullPage,
        statements: result.statements,
      }),
    );
    this._askAheadLater(symbol, exchange, option);
  }

  /**
   * Publishes loading, then the page kept from an earlier visit if there is one, then the
   * load's result or its failure, unless a newer load began.
   */
  private async _load(
    start: StatementsState,
    format: string,
    part: ResearchPart,
    request: () => Promise<FullStatementsModel>,
    build: (result: FullStatementsModel) => StatementsState,
  ): Promise<void> {
    const id = ++this.latestLoad;
    const isCurrent = () => id === this.latestLoad && !this.isClosed;
    this.pendingFormat = format;
    this.emit({ ...withoutError(start), status: 'loading', kept: undefined });
    const show = ([average, statements]: KeptPage) =>
      build(new FullStatementsModel(average, statements));
    try {
      await keptThenFresh<KeptPage>({
        research: this.research,
        part,
        is: isKeptPage,
        request: async () => {
          const result = await request();
          return [result.fiveYearCashFlowAverage, result.statements];
        },
        onKept: (page, kept) => this.emit({ ...show(page), kept }),
        onFresh: (page) => this.emit({ ...show(page), kept: undefined }),
        onFailure: (errorMessage, kept) => {
          if (kept) this.emit({ ...this.state, kept });
          // The failed format is the one the dropdown shows, so choosing any other one loads.
          else this.emit({ ...start, format, status: 'error', errorMessage, kept: undefined });
        },
        isCurrent,
      });
    } finally {
      if (isCurrent()) this.pendingFormat = undefined;
    }
  }

  /**
   * Once `askAheadWhen` says so, and if the page then shown is a fresh one, asks once for the
   * first page of each other format of its section and for the other sections' opening pages,
   * so that choosing one waits for no answer. A page asked for (or loaded) serves the choices
   * of the next minute; one that fails is dropped, and the next choice of it asks again.
   */
  private _askAheadLater(symbol: string, exchange: string, option: SymbolOption): void {
    const { askAheadWhen, state: shown } = this;
    if (!askAheadWhen || shown.status !== 'success' || shown.kept) return;
    fireAndForget(
      askAheadWhen().then(() => {
        if (!this.isClosed && this.state === shown) this._askAhead(symbol, exchange, option);
      }),
    );
  }

  /**
   * The section menu is open, so a statement section may be chosen next: where pages are
   * asked ahead, asks once for each section's opening page; nothing while one loads.
   */
  sectionMenuOpened(symbol: string, exchange: string): void {
    if (!this.askAheadWhen || this.isClosed || this.pendingFormat !== undefined) return;
    this._askFor(symbol, exchange, statementSections.map(openingOf));
  }

  private _askAhead(symbol: string, exchange: string, option: SymbolOption): void {
    this._askFor(symbol, exchange, [
      ...formatsForOption(option).map((format) => [option, format] as const),
      ...statementSections.map(openingOf),
    ]);
  }

  /** Asks for the first page of each choice not asked for or loaded before (never the one shown). */
  private _askFor(
    symbol: string,
    exchange: string,
    choices: readonly (readonly [SymbolOption, string])[],
  ): void {
    for (const [section, format] of choices) {
      const key = this._requestKey(symbol, exchange, section, format, 1);
      if (this.askedAhead.has(key)) continue;
      this._keepAhead(key, this._askService(symbol, exchange, section, format, 1));
    }
  }

  private _keepAhead(key: string, page: Promise<AnsweredPage>): void {
    this.askedAhead.add(key);
    this.ahead.set(key, { askedAt: Date.now(), page });
    // A load waiting for the answer gets its failure; this only takes it out, for the next
    // choice to ask again.
    page.catch(() => {
      if (this.ahead.get(key)?.page === page) this.ahead.delete(key);
    });
  }

  private _requestKey(
    symbol: string,
    exchange: string,
    option: SymbolOption,
    format: string,
    page: number,
  ): string {
    const type = this._getStatementTypeId(format);
    return [symbol, exchange, option, type, page, this._getItemsPerPage(option, format)].join('/');
  }

  private _aheadFor(key: string): Promise<AnsweredPage> | undefined {
    const entry = this.ahead.get(key);
    if (entry && Date.now() - entry.askedAt > aheadForMs) this.ahead.delete(key);
    return this.ahead.get(key)?.page;
  }

  _getStatementTypeId(format: string): number {
    if (format === F.annual) return 1;
    if (
      format === F.ttm ||
      format === F.quarterly ||
      format === F.fourQuarters ||
      format === F.perShareQuarterly
    ) {
      return 2;
    }
    return 0;
  }

  _getItemsPerPage(option: SymbolOption, format: string): number {
    if (option === 'balance') return 10;
    return format === F.fourQuarters ? 40 : 10;
  }

  async _getStatements(
    symbol: string,
    exchange: string,
    format: string,
    option: SymbolOption,
    page: number,
    itemsPerPage: number,
  ): Promise<FullStatementsModel> {
    const key = this._requestKey(symbol, exchange, option, format, page);
    const usual = itemsPerPage === this._getItemsPerPage(option, format);
    const ahead = usual ? this._aheadFor(key) : undefined;
    const answer = ahead ?? this._askService(symbol, exchange, option, format, page, itemsPerPage);
    // Where pages are asked ahead, a first page answered serves the choices of its minute too.
    if (!ahead && usual && page === 1 && this.askAheadWhen) this._keepAhead(key, answer);
    const { average, statements } = await answer;
    return new FullStatementsModel(
      average,
      format === F.annual ? statements : this._processQuarterlyStatements(statements, format),
    );
  }

  private async _askService(
    symbol: string,
    exchange: string,
    option: SymbolOption,
    format: string,
    page: number,
    itemsPerPage = this._getItemsPerPage(option, format),
  ): Promise<AnsweredPage> {
    const type = this._getStatementTypeId(format);
    let average = 0;
    let statements: readonly BaseStatementModel[] = [];
    const service = this.financialsService;
    if (option === 'income') {
      statements = await service.getIncomeStatements(symbol, exchange, type, page, itemsPerPage);
    } else if (option === 'balance') {
      statements = await service.getBalanceSheets(symbol, exchange, type, page, itemsPerPage);
    } else if (option === 'cash') {
      const answer = await service.getCashFlows(symbol, exchange, type, page, itemsPerPage);
      statements = answer.cashFlows;
      average = answer.fiveYearCashFlowAverage;
    }
    const sorted = [...statements].sort((a, b) => b.reportDate.getTime() - a.reportDate.getTime());
    return { average, statements: sorted };
  }

  _getCleanKeys(data: StatementData): string[] {
    return Object.keys(data).filter((key) => typeof data[key] === 'number');
  }

  _getAccumulatedDataForKey(statements: readonly BaseStatementModel[], key: string): number {
    let sum = 0;
    for (const statement of statements) sum += statementFigure(statement.data, key);
    return sum;
  }

  _processQuarterlyStatements(
    statements: readonly BaseStatementModel[],
    format: string,
  ): BaseStatementModel[] {
    const q = statements.filter((s) => quarters.has(s.interim));
    const n = q.length;
    switch (format) {
      case F.ttm:
        return q.map((statement, i) => {
          // The page's last three have fewer than four quarters at hand.
          if (i > n - 4) return statement;
          const window = q.slice(i, i + 4);
          const sums: Record<string, number> = {};
          for (const key of this._getCleanKeys(statement.data)) {
            sums[key] = this._getAccumulatedDataForKey(window, key);
          }
          return statement.updateData(sums);
        });
      case F.fourQuarters: {
        const blocks: BaseStatementModel[] = [];
        for (const [i, newest] of q.entries()) {
          if (i % 4 !== 0) continue;
          if (i > n - 4) {
            // A short last block shows its newest quarter alone.
            blocks.push(newest);
            continue;
          }
          const window = q.slice(i, i + 4);
          const values: Record<string, number> = {};
          for (const key of this._getCleanKeys(newest.data)) {
            values[key] = perBlockFigures.has(key)
              ? statementFigure(newest.data, key)
              : this._getAccumulatedDataForKey(window, key);
          }
          blocks.push(newest.updateData(values));
        }
        return blocks;
      }
      case F.perShareQuarterly:
        return q.map((statement) => {
          const shares = statement.data.basicAverageShares;
          if (typeof shares !== 'number' || shares === 0) return statement;
          const quotients: Record<string, number> = {};
          for (const key of this._getCleanKeys(statement.data)) {
            if (!shareCounts.has(key)) quotients[key] = (statement.data[key] as number) / shares;
          }
          return statement.updateData(quotients);
        });
      default:
        return [...statements];
    }
  }
}
