import type { UserModel } from './user_model';

/** What a sign-in or a new password answers: the user and the session token ("" when none). */
export interface AuthenticationModel {
  readonly user: UserModel;
  readonly ssoToken: string;
}
