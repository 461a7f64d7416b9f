/*
 * Loads a symbol's analyzer fields with GET and has a set of assumptions valued with POST, both at
 * the same base path. Each method gives its request and a parser to the inherited
 * performTypedRequest, whose success callback fills a local variable that is returned once the
 * call has been awaited.
 */
import type { AnalyzerFieldModel } from '@/common/models/stock_analyzer/analyzer_models';
import {
  AnalyzerResultModel,
  parseAnalyzerResult,
  parseMultipleAnalyzerFields,
} from '@/common/models/stock_analyzer/analyzer_models';
import type { HttpClient } from '@/common/utils/http_client';

import type { SessionEnder } from './api_service';
import { ApiService } from './api_service';

/** The stock analyzer: a symbol's historical measures and the valuation of assumptions. */
export class StockAnalyzerService extends ApiService {
  constructor(
    private readonly client: HttpClient,
    authenticationCubit: SessionEnder,
    private readonly basePath = '/stock-analyzer',
  ) {
    super(authenticationCubit);
  }

  async getFieldsData(symbol: string, exchange: string): Promise<AnalyzerFieldModel[]> {
    // Stays an empty list, not undefined, if the request ends without a throw and without calling
    // onSuccessMultiple.
    let fields: AnalyzerFieldModel[] = [];
    await this.performTypedRequest<AnalyzerFieldModel>(
      this.client.get(this.basePath, { params: { symbol, exchange } }),
      { parserMultiple: parseMultipleAnalyzerFields, onSuccessMultiple: (list) => (fields = list) },
    );
    return fields;
  }

  async getAnalyzerResult(
    body: Record<string, unknown>,
    exchange: string,
  ): Promise<AnalyzerResultModel> {
    // The shared empty model is only the starting value: onSuccess replaces the variable and never
    // changes the model itself.
    let result = AnalyzerResultModel.empty;
    await this.performTypedRequest<AnalyzerResultModel>(
      this.client.post(this.basePath, body, { params: { exchange } }),
      { parser: parseAnalyzerResult, onSuccess: (value) => (result = value) },
    );
    return result;
  }
}
