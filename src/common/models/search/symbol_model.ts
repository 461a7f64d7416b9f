/*
 * Decodes symbols from JSON into two nested models, a `SymbolModel` that owns a `SymbolDataModel`.
 * Missing or mistyped values become empty text or 0, so readers need no null checks. Each model is
 * driven by a key list: `dataKeys` controls filling, decoding and equality of the data, while
 * `symbolKeys` controls only the equality of the outer model.
 */
import type { JsonMap } from '@/common/utils/decoders';
import { decodeMap, isJsonMap, readInt, readReal, readString } from '@/common/utils/decoders';

/**
 * `SymbolDataJson` is derived from this list, and the constructor, `fromJson` and `equals` loop
 * over it. A new key therefore needs just one more edit, the field declaration in the class.
 */
const dataKeys = [
  'cik',
  'logo',
  'symbol',
  'country',
  'exchange',
  'description',
  'companyName',
  'exchangeCode',
  'securityType',
  'listedCurrency',
  'msPerformanceId',
  'msInvestmentIdSe',
  'listingMarketForT',
  'msExtendedSupport',
  'msListingExchange',
  'additionalCompanyN',
  'globalIdInvestment',
] as const;

export type SymbolDataJson = Record<(typeof dataKeys)[number], string>;

/** The descriptive data of a listed symbol; every field is text. */
export class SymbolDataModel implements SymbolDataJson {
  /**
   * The `!` is needed on these fields because the constructor sets them in a loop, which the
   * compiler cannot follow as an assignment.
   */
  readonly cik!: string;
  readonly logo!: string;
  readonly symbol!: string;
  readonly country!: string;
  readonly exchange!: string;
  readonly description!: string;
  readonly companyName!: string;
  readonly exchangeCode!: string;
  readonly securityType!: string;
  readonly listedCurrency!: string;
  readonly msPerformanceId!: string;
  readonly msInvestmentIdSe!: string;
  readonly listingMarketForT!: string;
  readonly msExtendedSupport!: string;
  readonly msListingExchange!: string;
  readonly additionalCompanyN!: string;
  readonly globalIdInvestment!: string;

  constructor(fields: Partial<SymbolDataJson> = {}) {
    // `Object.assign` is used since a direct write through a key would be refused for readonly
    // fields. Keys left out become empty text, so no field stays undefined.
    for (const key of dataKeys) Object.assign(this, { [key]: fields[key] ?? '' });
  }

  static fromJson(json: unknown): SymbolDataModel {
    const map = decodeMap(json);
    const fields: Partial<SymbolDataJson> = {};
    for (const key of dataKeys) fields[key] = readString(map, key);
    return new SymbolDataModel(fields);
  }

  equals(other: unknown): boolean {
    return other instanceof SymbolDataModel && dataKeys.every((key) => this[key] === other[key]);
  }
}

export interface SymbolFields {
  rank: number;
  id: number;
  data: SymbolDataModel;
  search: string;
  symbol: string;
  companyName: string;
  country: string;
  exchange: string;
  exchangeCode: string;
  listedCurrency: string;
  securityType: string;
}

/**
 * The type rejects a misspelt key but not a forgotten one: a field added to `SymbolFields` must be
 * added here by hand, or `equals` ignores it.
 */
const symbolKeys: readonly (keyof SymbolFields)[] = [
  'rank',
  'id',
  'data',
  'search',
  'symbol',
  'companyName',
  'country',
  'exchange',
  'exchangeCode',
  'listedCurrency',
  'securityType',
];

// The snake-case name wins; older answers carry the camel-case one.
function readCompanyName(map: JsonMap): string {
  const snake = map.company_name;
  // Only undefined and null fall through to the camel-case key. A `company_name` of 3 gives empty
  // text even if `companyName` is valid.
  if (snake !== undefined && snake !== null) return typeof snake === 'string' ? snake : '';
  return readString(map, 'companyName');
}

/** One listed symbol as the symbols API returns it. */
export class SymbolModel implements SymbolFields {
  readonly rank: number;
  readonly id: number;
  readonly data: SymbolDataModel;
  readonly search: string;
  readonly symbol: string;
  readonly companyName: string;
  readonly country: string;
  readonly exchange: string;
  readonly exchangeCode: string;
  readonly listedCurrency: string;
  readonly securityType: string;

  constructor(fields: Partial<SymbolFields> = {}) {
    this.rank = fields.rank ?? 0;
    this.id = fields.id ?? 0;
    this.data = fields.data ?? new SymbolDataModel();
    this.search = fields.search ?? '';
    this.symbol = fields.symbol ?? '';
    this.companyName = fields.companyName ?? '';
    this.country = fields.country ?? '';
    this.exchange = fields.exchange ?? '';
    this.exchangeCode = fields.exchangeCode ?? '';
    this.listedCurrency = fields.listedCurrency ?? '';
    this.securityType = fields.securityType ?? '';
  }

  static fromJson(json: unknown): SymbolModel {
    const map = decodeMap(json);
    // `rank` may be fractional, but `id` must be an integer: 12.5 is read as 0. Three fields have
    // snake-case keys in the JSON, so their names differ from those in the model.
    return new SymbolModel({
      rank: readReal(map, 'rank'),
      id: readInt(map, 'id'),
      data: SymbolDataModel.fromJson(map.data),
      search: readString(map, 'search'),
      symbol: readString(map, 'symbol'),
      companyName: readCompanyName(map),
      country: readString(map, 'country'),
      exchange: readString(map, 'exchange'),
      exchangeCode: readString(map, 'exchange_code'),
      listedCurrency: readString(map, 'listed_currency'),
      securityType: readString(map, 'security_type'),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SymbolModel)) return false;
    // `data` needs its own `equals`, as `===` would compare references and report two decodes of
    // the same JSON as different.
    return symbolKeys.every((key) =>
      key === 'data' ? this.data.equals(other.data) : this[key] === other[key],
    );
  }
}

export function parseSymbol(json: unknown): SymbolModel {
  return SymbolModel.fromJson(json);
}

/** Elements that are not objects are no symbols and are left out. */
export function parseMultipleSymbols(json: unknown): SymbolModel[] {
  // The filter has to run before the mapping: `fromJson` accepts any input, so a stray 7 would
  // otherwise become a symbol with only default values. Input that is no array gives an empty
  // list.
  return Array.isArray(json) ? json.filter(isJsonMap).map(parseSymbol) : [];
}
