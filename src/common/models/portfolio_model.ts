import { decodeList, decodeMap, isJsonMap, readInt, readString } from '@/common/utils/decoders';

/** The object sent for an update, keys in this order. */
export interface PortfolioJson {
  symbols: string[];
  id: number;
  userId: string;
  name: string;
}

export interface PortfolioFields {
  symbols: readonly string[];
  id: number;
  userId: string;
  name: string;
  tickers: readonly string[];
}

const portfolioKeys: readonly (keyof PortfolioFields)[] = [
  'symbols',
  'id',
  'userId',
  'name',
  'tickers',
];

// A number is taken in its text form; anything else that is not text is left out.
function readTextList(value: unknown): string[] {
  return decodeList(value).flatMap((element) => {
    if (typeof element === 'string') return [element];
    if (typeof element === 'number' && Number.isFinite(element)) return [String(element)];
    return [];
  });
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** A named set of companies; `id` 0 is one the service has not stored. */
export class PortfolioModel implements PortfolioFields {
  /** Identifiers of the companies, as decimal text. */
  readonly symbols: readonly string[];
  readonly id: number;
  readonly userId: string;
  readonly name: string;
  /** Their tickers, in the same order. */
  readonly tickers: readonly string[];

  constructor(fields: Partial<PortfolioFields> = {}) {
    this.symbols = fields.symbols ?? [];
    this.id = fields.id ?? 0;
    this.userId = fields.userId ?? '';
    this.name = fields.name ?? '';
    this.tickers = fields.tickers ?? [];
  }

  static get empty(): PortfolioModel {
    return new PortfolioModel();
  }

  static fromJson(json: unknown): PortfolioModel {
    const map = decodeMap(json);
    return new PortfolioModel({
      symbols: readTextList(map.symbols),
      id: readInt(map, 'id'),
      userId: readString(map, 'userId'),
      name: readString(map, 'name'),
      tickers: readTextList(map.tickers),
    });
  }

  /** The tickers are not sent: the service derives them from the identifiers. */
  toJson(): PortfolioJson {
    return { symbols: [...this.symbols], id: this.id, userId: this.userId, name: this.name };
  }

  copyWith({ name, symbols }: { name?: string; symbols?: readonly string[] }): PortfolioModel {
    return new PortfolioModel({
      symbols: symbols ?? this.symbols,
      id: this.id,
      userId: this.userId,
      name: name ?? this.name,
      tickers: this.tickers,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PortfolioModel)) return false;
    return portfolioKeys.every((key) => {
      const mine = this[key];
      const theirs = other[key];
      return Array.isArray(mine) && Array.isArray(theirs)
        ? sameList(mine, theirs)
        : mine === theirs;
    });
  }
}

export function parsePortfolio(json: unknown): PortfolioModel {
  return PortfolioModel.fromJson(json);
}

/** Elements that are not objects are no portfolios and are left out. */
export function parseMultiplePortfolios(json: unknown): PortfolioModel[] {
  return Array.isArray(json) ? json.filter(isJsonMap).map(parsePortfolio) : [];
}
