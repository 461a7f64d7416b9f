import type { HttpClient } from '@/common/utils/http_client';

import { rethrowHttpError } from './http_failure';

/** Asks the server whether this build must be updated. */
export class ConfigurationService {
  constructor(
    private readonly client: HttpClient,
    private readonly basePath = '/mobile-config',
  ) {}

  async shouldUpdate(platform: string, version: string): Promise<boolean> {
    try {
      const response = await this.client.post<unknown>(this.basePath, { platform, version });
      // Only the text "true" counts; a JSON true is not that text.
      return response.data === 'true';
    } catch (error) {
      return rethrowHttpError(error);
    }
  }
}
