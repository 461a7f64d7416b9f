/*
 * Sends the sign-in, sign-out, password and invitation requests through one HTTP client. Sign-in
 * and the new-password call turn the answer into a user plus a session token, while the others
 * drop the answer and just resolve. Failed requests go through rethrowHttpError; a 400 at sign-in
 * is thrown directly instead. The token is not kept here: callers receive it and hand it back to
 * signOut.
 */
import type { AuthenticationModel } from '@/common/models/authentication_model';
import { UserModel } from '@/common/models/user_model';
import { VXException } from '@/common/models/vx_exception';
import { isJsonMap } from '@/common/utils/decoders';
import type { HttpClient, HttpResponse } from '@/common/utils/http_client';

import { rethrowHttpError } from './http_failure';
import { setCookieValues } from './session_cookie';

/** The authentication area of the API; it reads the session token from the answer's cookie. */
export class AuthenticationService {
  constructor(
    private readonly client: HttpClient,
    private readonly basePath = '/auth',
    private readonly cookieName = 'Authentication=',
    private readonly cookieSeparator = ';',
  ) {}

  async signIn(email: string, password: string): Promise<AuthenticationModel> {
    let response: HttpResponse<unknown>;
    try {
      response = await this.client.post(
        `${this.basePath}/signin`,
        { email, password },
        { validateStatus: (status) => this._validateLoginStatus(status) },
      );
    } catch (error) {
      // Returning here ends the method, so below the try block response is certain to be set.
      return rethrowHttpError(error);
    }
    // Wrong credentials are an expected answer, not a fault worth reporting.
    if (response.status === 400) throw VXException.fromResponseBody(response.data);
    return this._getUserAndTokenFromResponse(response);
  }

  async signOut(token: string): Promise<void> {
    try {
      // The explicit undefined fills the body's place, because the headers belong in the third
      // argument.
      await this.client.post(`${this.basePath}/signout`, undefined, {
        headers: { Authorization: token },
      });
    } catch (error) {
      // The await matters: without it signOut would resolve as if it had worked and the rejection
      // would go unhandled.
      await rethrowHttpError(error);
    }
  }

  async setNewPassword(fields: Record<string, string>): Promise<AuthenticationModel> {
    try {
      const response = await this.client.post(`${this.basePath}/new-password`, fields);
      return this._getUserAndTokenFromResponse(response);
    } catch (error) {
      return rethrowHttpError(error);
    }
  }

  async resetPassword(email: string, password: string, token: string): Promise<void> {
    await this.post('/reset-password', { email, password, token });
  }

  async resendInvitationEmail(email: string): Promise<void> {
    await this.post('/invite/resend', { email });
  }

  async sendResetPasswordEmail(email: string): Promise<void> {
    await this.post('/reset-password/email', { email, isMobile: true });
  }

  /**
   * The path is glued straight onto basePath, so it must begin with a slash.
   */
  private async post(path: string, body: Record<string, unknown>): Promise<void> {
    try {
      await this.client.post(`${this.basePath}${path}`, body);
    } catch (error) {
      await rethrowHttpError(error);
    }
  }

  /**
   * Another success status such as 201 also counts as a failure here.
   */
  _validateLoginStatus(status: number | undefined): boolean {
    return status === 200 || status === 400;
  }

  /**
   * For "Authentication=tok; Path=/" the value starts at 15 and the next separator is at 18,
   * giving "tok". A text without the name gives undefined.
   */
  _getSsoTokenFromCookie(cookie: string): string | undefined {
    const start = cookie.indexOf(this.cookieName);
    if (start < 0) return undefined;
    const valueStart = start + this.cookieName.length;
    const end = cookie.indexOf(this.cookieSeparator, valueStart);
    // A last cookie without attributes runs to the end of the text.
    return end < 0 ? cookie.slice(valueStart) : cookie.slice(valueStart, end);
  }

  _getUserAndTokenFromResponse(response: HttpResponse<unknown>): AuthenticationModel {
    const first = setCookieValues(response)?.[0];
    // A missing header, a missing name and an empty value all end up as the same empty token; no
    // error is thrown.
    const ssoToken = (first !== undefined && this._getSsoTokenFromCookie(first)) || '';
    const user = isJsonMap(response.data) ? UserModel.fromJson(response.data) : UserModel.empty;
    return { user, ssoToken };
  }
}
