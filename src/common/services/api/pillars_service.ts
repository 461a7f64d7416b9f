import type { HttpClient } from '@/common/utils/http_client';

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
}
