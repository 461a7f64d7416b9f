import type { AxiosResponse } from 'axios';

import { VXException } from '@/common/models/vx_exception';
import { compute } from '@/common/utils/compute';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';
import { isJsonMap } from '@/common/utils/decoders';
import { isHttpClientError } from '@/common/utils/http_client';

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

function run<I, O>(fn: (input: I) => O, input: I, useIsolate: boolean): Promise<O> | O {
  return useIsolate ? compute(fn, input) : fn(input);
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
    request: Promise<AxiosResponse<unknown>>,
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
        // The waiting operation ends quietly here: nothing of the ended session runs on
        // (a save would otherwise write the user back to a device just cleared).
        return new Promise<never>(() => undefined);
      }
      await crashReporter.report(error);
      throw exception;
    }
    const { parser, parserMultiple, onSuccess, onSuccessMultiple, useIsolate = false } = options;
    if (parser && onSuccess && isJsonMap(body)) {
      onSuccess(await run(parser, body, useIsolate));
    } else if (parserMultiple && onSuccessMultiple && Array.isArray(body)) {
      onSuccessMultiple(await run(parserMultiple, body, useIsolate));
    } else if (!parser && onSuccess) {
      // Without a parser the decoded body is already the value (a text or a truth value).
      onSuccess(body as T);
    }
  }
}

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
