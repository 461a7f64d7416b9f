import { PillarsModel, parsePillars } from '@/common/models/pillars/pillars_model';
import type { HttpClient, HttpResponse } from '@/common/utils/http_client';

import type { SessionEnder } from './api_service';
import { ApiService } from './api_service';

/** Pillars: one symbol's figures and the average of several. */
export class PillarsService extends ApiService {
  constructor(
    private readonly client: HttpClient,
    authenticationCubit: SessionEnder,
    private readonly basePath = '/pillars',
  ) {
    super(authenticationCubit);
  }

  async getPillars(symbol: string, exchange: string): Promise<PillarsModel> {
    return this.pillarsFrom(this.client.get(this.basePath, { params: { symbol, exchange } }));
  }

  /** The key repeats once per identifier, in order. */
  async getPillarsAverage(symbolIds: readonly string[]): Promise<PillarsModel> {
    return this.pillarsFrom(
      this.client.get(`${this.basePath}/average`, { params: { symbolIds: [...symbolIds] } }),
    );
  }

  private async pillarsFrom(request: Promise<HttpResponse<unknown>>): Promise<PillarsModel> {
    // An answer that is no object grades nothing rather than failing the screen.
    let pillars = new PillarsModel();
    await this.performTypedRequest<PillarsModel>(request, {
      parser: parsePillars,
      onSuccess: (value) => (pillars = value),
    });
    return pillars;
  }
}
