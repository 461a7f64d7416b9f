/*
 * Decodes the figures the service answers with and encodes the assumptions sent to it. Historical
 * measures and estimated prices come in through `fromJson`, which leans on the shared decoders, so
 * a figure of the wrong type becomes 0 instead of failing the whole answer. Assumptions go the
 * other way: low, middle and high cases are nested in a request body that is written out and has
 * no reader here. Fields are readonly, and the classes with `equals` compare by content, so two
 * decodes of the same answer count as equal.
 */
import { compactPercent } from '@/common/utils/formatters';
import { decodeMap, isJsonMap, readReal, readString } from '@/common/utils/decoders';

/** The seven measures the analyzer knows, in the names the service gives them. */
export const analyzerMeasures = [
  'Rev. Growth %',
  'Share Change',
  'Profit Margin',
  'FCF as % of Rev.',
  'P/E',
  'P/FCF',
  'Desired Annual Return',
] as const;
/**
 * Derived from the array, so a name added there widens this union by itself.
 */
export type AnalyzerMeasure = (typeof analyzerMeasures)[number];

/** One historical measure over one, five and ten years. */
export class AnalyzerFieldModel {
  /**
   * `field` is a plain string and not an `AnalyzerMeasure`, so a name outside the list is accepted
   * and kept.
   */
  constructor(
    readonly field: string,
    readonly oneYear: number,
    readonly fiveYears: number,
    readonly tenYears: number,
  ) {}

  static fromJson(json: unknown): AnalyzerFieldModel {
    const map = decodeMap(json);
    return new AnalyzerFieldModel(
      readString(map, 'field'),
      readReal(map, 'oneYear'),
      readReal(map, 'fiveYears'),
      readReal(map, 'tenYears'),
    );
  }

  /** Ratios are plain numbers; every other measure is a percentage. */
  get _isNotPercent(): boolean {
    // The names are matched exactly, so an unknown or empty name falls on the percentage side.
    return this.field === 'P/E' || this.field === 'P/FCF';
  }

  /** Measures where a lower figure is the better one get the hint "(Higher to Lower)". */
  get hasSubtitle(): boolean {
    return this.field === 'Share Change' || this.field === 'Desired Annual Return';
  }

  /**
   * The three table getters share one formatter, so a measure looks the same in each period's
   * column.
   */
  get tableOneYear(): string {
    return this._getFormattedValue(this.oneYear);
  }

  get tableFiveYears(): string {
    return this._getFormattedValue(this.fiveYears);
  }

  get tableTenYears(): string {
    return this._getFormattedValue(this.tenYears);
  }

  /**
   * The order of the checks decides the text. For P/E, 17.534 gives '17.53' and -4 gives 'N/A',
   * while P/FCF keeps its sign, so -3.5 gives '-3.50'. A percentage is held as a fraction: a
   * Profit Margin of 0.12 shows as '12.0%'.
   */
  _getFormattedValue(value: number): string {
    // Decoding also yields 0 for a missing figure, so a true zero and an absent one both show as a
    // dash. This comes first so that it holds for ratios and percentages alike.
    if (value === 0) return '-';
    if (!this._isNotPercent) return compactPercent(value);
    if (this.field === 'P/E' && value < 0) return 'N/A';
    return value.toFixed(2);
  }

  /**
   * Figures are compared exactly, without a tolerance, and the measure's name counts too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyzerFieldModel &&
      other.field === this.field &&
      other.oneYear === this.oneYear &&
      other.fiveYears === this.fiveYears &&
      other.tenYears === this.tenYears
    );
  }
}

/** One assumption in its low, middle and high case, as the member typed it. */
export class AnalyzerDataModel {
  constructor(
    readonly low: number,
    readonly mid: number,
    readonly high: number,
  ) {}

  toJson(): { low: number; mid: number; high: number } {
    return { low: this.low, mid: this.mid, high: this.high };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnalyzerDataModel &&
      other.low === this.low &&
      other.mid === this.mid &&
      other.high === this.high
    );
  }
}

/** The body of an analysis request. */
export class FullAnalyzerDataModel {
  constructor(
    readonly years: number,
    readonly symbol: string,
    readonly desiredAnnReturn: AnalyzerDataModel,
    readonly peEndOfAnalysis: AnalyzerDataModel,
    readonly pFCFEndOfAnalysis: AnalyzerDataModel,
    readonly revGrowth: AnalyzerDataModel,
    readonly shareChange: AnalyzerDataModel,
    readonly profitMargin: AnalyzerDataModel,
    readonly fcfAsPercentOfRev: AnalyzerDataModel,
  ) {}

  /**
   * The keys are the names in the request body. Each assumption is expanded through its own
   * `toJson`, and the numbers go out as held, without scaling or rounding.
   */
  toJson(): Record<string, unknown> {
    return {
      years: this.years,
      symbol: this.symbol,
      desiredAnnReturn: this.desiredAnnReturn.toJson(),
      peEndOfAnalysis: this.peEndOfAnalysis.toJson(),
      pFCFEndOfAnalysis: this.pFCFEndOfAnalysis.toJson(),
      revGrowth: this.revGrowth.toJson(),
      shareChange: this.shareChange.toJson(),
      profitMargin: this.profitMargin.toJson(),
      fcfAsPercentOfRev: this.fcfAsPercentOfRev.toJson(),
    };
  }
}

/** One estimated share price by a multiple of earnings and by discounted free cash flow. */
export class SharePriceModel {
  constructor(
    readonly sharePriceMOE: number,
    readonly sharePriceFCF: number,
  ) {}

  static fromJson(json: unknown): SharePriceModel {
    const map = decodeMap(json);
    return new SharePriceModel(readReal(map, 'sharePriceMOE'), readReal(map, 'sharePriceFCF'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SharePriceModel &&
      other.sharePriceMOE === this.sharePriceMOE &&
      other.sharePriceFCF === this.sharePriceFCF
    );
  }
}

/**
 * The estimates for the low, middle and high case, each a pair of prices.
 */
export class AnalyzerResultModel {
  constructor(
    readonly lowPrice: SharePriceModel,
    readonly midPrice: SharePriceModel,
    readonly highPrice: SharePriceModel,
  ) {}

  /**
   * One shared instance, built when the class is evaluated. Since `equals` goes by content, a
   * decoded result whose six prices are all 0 equals it too.
   */
  static readonly empty = new AnalyzerResultModel(
    new SharePriceModel(0, 0),
    new SharePriceModel(0, 0),
    new SharePriceModel(0, 0),
  );

  static fromJson(json: unknown): AnalyzerResultModel {
    const map = decodeMap(json);
    return new AnalyzerResultModel(
      SharePriceModel.fromJson(map.lowPrice),
      SharePriceModel.fromJson(map.midPrice),
      SharePriceModel.fromJson(map.highPrice),
    );
  }

  /**
   * Delegates to the prices' own `equals`; comparing them with `===` would test object identity,
   * and two decodes of the same answer would then differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyzerResultModel &&
      other.lowPrice.equals(this.lowPrice) &&
      other.midPrice.equals(this.midPrice) &&
      other.highPrice.equals(this.highPrice)
    );
  }
}

export function parseAnalyzerField(json: unknown): AnalyzerFieldModel {
  return AnalyzerFieldModel.fromJson(json);
}

/** Elements that are not objects are no measures and are left out. */
export function parseMultipleAnalyzerFields(json: unknown): AnalyzerFieldModel[] {
  // Filtering comes before decoding and keeps the order of the rest. Input that is not an array,
  // such as null or a single object, gives an empty list.
  return Array.isArray(json) ? json.filter(isJsonMap).map(parseAnalyzerField) : [];
}

/**
 * Takes one unknown body and returns the model, the shape a typed request expects of its `parser`.
 */
export function parseAnalyzerResult(json: unknown): AnalyzerResultModel {
  return AnalyzerResultModel.fromJson(json);
}
