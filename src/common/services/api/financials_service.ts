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
}
