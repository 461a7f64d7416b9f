import type { HttpClient } from '@/common/utils/http_client';

import type { SessionEnder } from './api_service';
import { ApiService } from './api_service';

/** News: a symbol's articles. */
export class NewsService extends ApiService {
  constructor(
    protected readonly client: HttpClient,
    authenticationCubit: SessionEnder,
    protected readonly basePath = '/news',
  ) {
    super(authenticationCubit);
  }
}
