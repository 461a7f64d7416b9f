import { connectivity } from '@/common/utils/connectivity';
import { isJsonMap } from '@/common/utils/decoders';
import { isHttpClientError } from '@/common/utils/http_client';

import { ErrorModel } from './error_model';

export const genericMessage = 'Oops, something went wrong';
export const noConnectionMessage = 'No internet connection';

/**
 * The message of a request that got no answer at all (no time-out, no cancellation): named
 * as a missing network when the platform says the device is offline, generic otherwise.
 */
export function unansweredMessage(offline = connectivity.isOffline()): string {
  return offline ? noConnectionMessage : genericMessage;
}

/** The one failure the services throw; `message` is what the user is shown. */
export class VXException extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'VXException';
  }

  /** The error of a rejected answer is its body: the status line is not used. */
  static fromResponseBody(body: unknown): VXException {
    if (body === undefined || body === null || body === '' || isJsonMap(body)) {
      const error = ErrorModel.fromJson(body);
      return new VXException(error.message, error.statusCode);
    }
    // A body that is neither empty nor an object (a proxy's text page, say) carries no
    // usable message or status.
    return new VXException(genericMessage, 500);
  }

  /** The message of each way a request fails: the one place that tells them apart. */
  static fromHttpError(error: unknown): VXException {
    if (!isHttpClientError(error)) return new VXException(genericMessage, 500);
    // An aborted request (ECONNABORTED) is a cancellation, not a time-out.
    if (error.code === 'ERR_CANCELED' || error.code === 'ECONNABORTED') {
      return new VXException('Server request cancelled', 500);
    }
    if (error.code === 'ETIMEDOUT') return new VXException('Server connection time out', 500);
    if (error.response) return VXException.fromResponseBody(error.response.data);
    return new VXException(unansweredMessage(), 500);
  }
}
