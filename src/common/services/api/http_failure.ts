import { VXException } from '@/common/models/vx_exception';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';
import { isHttpClientError } from '@/common/utils/http_client';

// Apart from the data services' base, so the sign-in's services (the first screen's) do not
// bring the background parsing of large answers along.

/**
 * An HTTP client error is reported, then thrown as VXException; anything else is rethrown
 * as it is. Simple requests and the auth and configuration services fail this way: they
 * never end the session themselves.
 */
export async function rethrowHttpError(error: unknown): Promise<never> {
  if (!isHttpClientError(error)) throw error;
  await crashReporter.report(error);
  throw VXException.fromHttpError(error);
}
