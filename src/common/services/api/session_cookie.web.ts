import type { HttpResponse } from '@/common/utils/http_client';

const cookieName = 'Authentication';

/**
 * Browsers never show "Set-Cookie" to scripts; the same-origin session cookie is read from
 * the document instead, then dropped so the token lives only in the app's own storage.
 */
export function setCookieValues(_response: HttpResponse<unknown>): string[] | undefined {
  if (typeof document === 'undefined') return undefined;
  const cookie = document.cookie
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${cookieName}=`));
  if (!cookie) return undefined;
  document.cookie = `${cookieName}=; Max-Age=0; Path=/; SameSite=Strict`;
  return [`${cookie}; Path=/`];
}
