import { decodeList, decodeMap, readReal, readString } from '@/common/utils/decoders';

export interface CompanyJson {
  symbol: string;
  exchange: string;
  companyName: string;
  logo: string;
  prevEOD: number;
  latestEOD: number;
  differenceEOD: number;
  variationEOD: number;
}

const fields: readonly (keyof CompanyJson)[] = [
  'symbol',
  'exchange',
  'companyName',
  'logo',
  'prevEOD',
  'latestEOD',
  'differenceEOD',
  'variationEOD',
];

/** One row of a company list: a listed company with its latest close and change. */
export class CompanyModel implements CompanyJson {
  readonly symbol: string;
  readonly exchange: string;
  readonly companyName: string;
  readonly logo: string;
  /** The previous close: carried, shown nowhere. */
  readonly prevEOD: number;
  readonly latestEOD: number;
  /** The latest minus the previous close. */
  readonly differenceEOD: number;
  /** The difference as a fraction of the previous close. */
  readonly variationEOD: number;

  constructor(values: CompanyJson) {
    this.symbol = values.symbol;
    this.exchange = values.exchange;
    this.companyName = values.companyName;
    this.logo = values.logo;
    this.prevEOD = values.prevEOD;
    this.latestEOD = values.latestEOD;
    this.differenceEOD = values.differenceEOD;
    this.variationEOD = values.variationEOD;
  }

  static fromJson(json: unknown): CompanyModel {
    const map = decodeMap(json);
    return new CompanyModel({
      symbol: readString(map, 'symbol'),
      exchange: readString(map, 'exchange'),
      companyName: readString(map, 'companyName'),
      logo: readString(map, 'logo'),
      prevEOD: readReal(map, 'prevEOD'),
      latestEOD: readReal(map, 'latestEOD'),
      differenceEOD: readReal(map, 'differenceEOD'),
      variationEOD: readReal(map, 'variationEOD'),
    });
  }

  /** Only a network address is drawn; a relative path or an empty text shows no logo. */
  get hasValidImage(): boolean {
    return this.logo.includes('http');
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CompanyModel)) return false;
    return fields.every((key) => this[key] === other[key]);
  }
}

export function parseCompany(json: unknown): CompanyModel {
  return CompanyModel.fromJson(json);
}

export function parseMultipleCompanies(json: unknown): CompanyModel[] {
  return decodeList(json).map(CompanyModel.fromJson);
}
