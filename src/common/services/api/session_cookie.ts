import type { HttpResponse } from '@/common/utils/http_client';

/** Phones see the answer's "Set-Cookie" header as it came. */
export function setCookieValues(response: HttpResponse<unknown>): string[] | undefined {
  const header: unknown = response.headers['set-cookie'];
  if (Array.isArray(header)) return header.filter((v): v is string => typeof v === 'string');
  return typeof header === 'string' ? [header] : undefined;
}
