import type { EODModel } from '@/common/models/financials/eod_model';
import { parseMultipleEOD } from '@/common/models/financials/eod_model';
import type { HttpClient } from '@/common/utils/http_client';

import type { SessionEnder } from './api_service';
import { ApiService } from './api_service';

/** Company financials: the end-of-day series and the statements. */
export class FinancialsService extends ApiService {
  constructor(
    private readonly client: HttpClient,
    authenticationCubit: SessionEnder,
    private readonly basePath = '/company-financials',
  ) {
    super(authenticationCubit);
  }

  /** The whole daily history, newest day first. */
  async getTimeSeries(symbol: string, exchange: string): Promise<EODModel[]> {
    let series: EODModel[] = [];
    await this.performTypedRequest<EODModel>(
      this.client.get(`${this.basePath}/eod-exchange/time-series`, {
        params: { symbol, exchange, numDays: -1 },
      }),
      {
        parserMultiple: parseMultipleEOD,
        onSuccessMultiple: (list) => (series = list),
        useIsolate: true,
      },
    );
    return series;
  }
}
