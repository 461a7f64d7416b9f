import { VXException } from '@/common/models/vx_exception';
import { compute } from '@/common/utils/compute';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';
import { isJsonMap } from '@/common/utils/decoders';
import { Cancellation } from '@/common/utils/guard';
import type { HttpResponse } from '@/common/utils/http_client';
import { JsonText, isHttpClientError } from '@/common/utils/http_client';

import { rethrowHttpError } from './http_failure';

/** The part of the session a data service needs: ending it when the server rejects it. */
export interface SessionEnder {
  logOutRequested(options?: { force?: boolean; message?: string }): Promise<void>;
}

export interface TypedRequestOptions<T> {
  parser?: (json: unknown) => T;
  parserMultiple?: (json: unknown) => T[];
  onSuccess?: (value: T) => void;
  onSuccessMultiple?: (values: T[]) => void;
  useIsolate?: boolean;
}

export const rejectedSessionMessage = 'Logged in from another device';

/** A body the client left undecoded (a large answer) counts as what it will decode to. */
const isObjectBody = (body: unknown) =>
  body instanceof JsonText ? body.shape === 'object' : isJsonMap(body);
const isArrayBody = (body: unknown) =>
  body instanceof JsonText ? body.shape === 'array' : Array.isArray(body);

async function run<O>(fn: (json: unknown) => O, body: unknown, useIsolate: boolean): Promise<O> {
  try {
    if (useIsolate) return await compute(fn, body);
    return fn(body instanceof JsonText ? body.decode() : body);
  } catch (error) {
    // Malformed JSON fails like the client's own decoding; a parser's failure passes through.
    return rethrowHttpError(error);
  }
}

/** The base of the data services: the two request methods every operation goes through. */
export abstract class ApiService {
  protected constructor(private readonly authenticationCubit: SessionEnder) {}

  protected async performSimpleRequest(request: Promise<unknown>): Promise<void> {
    try {
      await request;
    } catch (error) {
      await rethrowHttpError(error);
    }
  }

  protected async performTypedRequest<T>(
    request: Promise<HttpResponse<unknown>>,
    options: TypedRequestOptions<T>,
  ): Promise<void> {
    let body: unknown;
    try {
      body = (await request).data;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      const exception = VXException.fromHttpError(error);
      if (exception.statusCode === 401 || exception.statusCode === 403) {
        await this.authenticationCubit.logOutRequested({
          force: true,
          message: rejectedSessionMessage,
        });
        // The waiting operation stops here: nothing of the ended session runs on (a save
        // would otherwise write the user back to a device just cleared), but its clean-up does.
        throw new Cancellation(rejectedSessionMessage);
      }
      await crashReporter.report(error);
      throw exception;
    }
    const { parser, parserMultiple, onSuccess, onSuccessMultiple, useIsolate = false } = options;
    if (parser && onSuccess && isObjectBody(body)) {
      onSuccess(await run(parser, body, useIsolate));
    } else if (parserMultiple && onSuccessMultiple && isArrayBody(body)) {
      onSuccessMultiple(await run(parserMultiple, body, useIsolate));
    } else if (!parser && onSuccess) {
      // Without a parser the decoded body is already the value (a text or a truth value).
      onSuccess((await run((json) => json, body, false)) as T);
    }
  }
}
