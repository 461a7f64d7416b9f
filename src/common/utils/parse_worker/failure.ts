import { VXException } from '@/common/models/vx_exception';
import { malformedJsonError } from '@/common/utils/http_client';

import type { ParseFailure } from './protocol';

/** The error a failed parse on the worker rejects with: the one the page would have thrown. */
export function failureError(reply: ParseFailure): Error {
  switch (reply.failure) {
    case 'malformed':
      return malformedJsonError();
    case 'exception':
      return new VXException(reply.message, reply.statusCode);
    case 'parser':
      return new Error(reply.message);
  }
}
