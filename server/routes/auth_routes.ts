/*
 * Registers sign-in, sign-out, the first password of an invited user, password reset and the
 * resending of invitations. The public routes read their fields and then do their work inside
 * `guarded`, which opens a throttled attempt and, within it, asks for a place to hash. A handler
 * calls `attempt.succeeded()` once the password or code holds; the routes that send mail never
 * call it. Codes are looked up first and used up later, inside a database transaction together
 * with the changes they permit.
 */
import type { FastifyInstance } from 'fastify';

import { clearedSessionCookie, sessionCookie, signedInUser } from '../auth_guard';
import { sendAnotherInviteCode, sendNewCode } from '../code_mail';
import type { ServerContext } from '../context';
import type { Attempt } from '../auth_throttle';
import { badRequest, type HttpError } from '../errors';
import { HashingBusy } from '../hashing_gate';
import { burnTime, hashSecret, verifySecret } from '../passwords';
import { accountOf, emailField } from '../emails';
import { objectBody, textField } from '../request_body';
import { toUserJson, type UserRow } from '../user_json';

export const messages = {
  wrongCredentials: 'Wrong email or password',
  tooManySignIns: 'Too many sign-in attempts, try again later',
  tooManyAttempts: 'Too many attempts, try again later',
  invalidInvitation: 'Invalid or expired invitation code',
  invalidResetCode: 'Invalid or expired code',
  emptyPassword: 'Password must not be empty',
} as const;

/**
 * Shared by the unknown email, the wrong password and the wrong invitation code, so the answer
 * does not tell them apart.
 */
const wrongCredentials = (): HttpError => badRequest(messages.wrongCredentials);

export function registerAuthRoutes(api: FastifyInstance, context: ServerContext): void {
  const { users, sessions, codes, throttle, hashing } = context;

  /** The route's checks as one throttled attempt, with a place among the derivations. */
  const guarded = <T>(
    address: string,
    email: string,
    tooMany: string,
    work: (attempt: Attempt) => Promise<T>,
  ): Promise<T> =>
    throttle.attempt(address, email, tooMany, async (attempt) => {
      try {
        return await hashing.run(accountOf(email), tooMany, () => work(attempt));
      } catch (error) {
        // Refused before any check: it must not count against the address or the account.
        if (error instanceof HashingBusy) attempt.succeeded();
        // Thrown again so that the client still gets the refusal; only the count is taken back.
        throw error;
      }
    });

  // An empty email skips the query and is then treated like an unknown account.
  const findUser = (email: string): UserRow | undefined =>
    email === '' ? undefined : users.findByEmail(email);

  api.post('/auth/signin', { config: { public: true } }, async (request, reply) => {
    const body = objectBody(request.body);
    const email = emailField(body, 'email');
    const password = textField(body, 'password');
    return guarded(request.ip, email, messages.tooManySignIns, async (attempt) => {
      const user = findUser(email);
      if (user === undefined) {
        // Spends hashing time although there is no account, so that a quick answer does not reveal
        // an unknown email.
        await burnTime(password);
        throw wrongCredentials();
      }

      // Verified users sign in with their password and get a 'full' session; the others fall
      // through to the invitation code and get an 'invite' session.
      if (user.is_verified === 1) {
        if (!(await verifySecret(password, user.password_hash))) throw wrongCredentials();
        attempt.succeeded();
        // `setIp` returns the user row, and the answer is built from that instead of the row read
        // before the password check.
        const signedIn = users.setIp(user.id, request.ip);
        const token = sessions.create(user.id, 'full', context.now());
        return reply.header('set-cookie', sessionCookie(token)).send(toUserJson(signedIn));
      }

      // An invited user signs in with the code from the invitation as the password.
      if ((await codes.findValid(user.id, 'invite', password, context.now())) === null)
        throw wrongCredentials();
      // The code is not marked as used here, because the new-password route asks for it again and
      // uses it up there.
      attempt.succeeded();
      const token = sessions.create(user.id, 'invite', context.now());
      return reply.header('set-cookie', sessionCookie(token)).send(toUserJson(user));
    });
  });

  api.post('/auth/signout', async (request, reply) => {
    // Called for its check alone; the returned user is not needed.
    signedInUser(request);
    // Without a token hash there is no session to revoke, but the cookie is cleared all the same.
    if (request.sessionTokenHash !== null) sessions.revoke(request.sessionTokenHash);
    return reply.code(204).header('set-cookie', clearedSessionCookie()).send();
  });

  api.post('/auth/new-password', { config: { public: true } }, async (request, reply) => {
    const body = objectBody(request.body);
    const email = emailField(body, 'username');
    const phoneNumber = textField(body, 'phoneNumber').trim();
    const password = textField(body, 'password');
    const code = textField(body, 'code');
    // Checked before `guarded`, so an empty password takes up neither an attempt nor a place to
    // hash. Trimming serves this test only: the password is hashed exactly as typed, outer spaces
    // included.
    if (password.trim() === '') throw badRequest(messages.emptyPassword);
    return guarded(request.ip, email, messages.tooManyAttempts, async (attempt) => {
      const user = findUser(email);
      let codeId: number | null = null;
      // Whoever has no invitation waits as long as an invitee would: the answer time tells nothing.
      if (user !== undefined && user.is_verified === 0)
        codeId = await codes.findValid(user.id, 'invite', code, context.now());
      else await burnTime(code);
      // One message covers an unknown email, an account that is already verified and a wrong or
      // expired code.
      if (user === undefined || codeId === null) throw badRequest(messages.invalidInvitation);
      attempt.succeeded();

      // Hashing is asynchronous and a better-sqlite3 transaction must run synchronously, so the
      // hash has to be ready before the transaction starts.
      const passwordHash = await hashSecret(password);
      // An error thrown inside rolls back every step, so a code is never used up without the
      // account being activated.
      const { verified, token } = context.db.transaction(() => {
        const now = context.now();
        // Two submissions of one code may race past the check above; only one may use it.
        if (!codes.markUsed(codeId, now)) throw badRequest(messages.invalidInvitation);
        // A resend can leave several valid invitation codes; the rest are retired so that none
        // outlives the activation.
        codes.retire(user.id, 'invite', now);
        // Ends the sessions opened with an invitation code; the 'full' session created below
        // replaces them.
        sessions.revokeForUser(user.id, 'invite');
        return {
          verified: users.activate(
            user.id,
            passwordHash,
            phoneNumber === '' ? user.phone_number : phoneNumber,
            request.ip,
          ),
          token: sessions.create(user.id, 'full', now),
        };
      })();
      return reply.header('set-cookie', sessionCookie(token)).send(toUserJson(verified));
    });
  });

  // The answer never tells whether the address has an account.
  // Every request for a code counts against the limits: each costs a hash and may send mail.
  api.post('/auth/reset-password/email', { config: { public: true } }, async (request, reply) => {
    const email = emailField(objectBody(request.body), 'email');
    return guarded(request.ip, email, messages.tooManyAttempts, async () => {
      const user = findUser(email);
      // Only verified accounts get a reset code; an invited user has to finish the invitation
      // instead.
      if (user !== undefined && user.is_verified === 1) await sendNewCode(context, user, 'reset');
      else await burnTime(email);
      return reply.code(200).send();
    });
  });

  api.post('/auth/reset-password', { config: { public: true } }, async (request, reply) => {
    const body = objectBody(request.body);
    const email = emailField(body, 'email');
    const password = textField(body, 'password');
    const code = textField(body, 'token');
    if (password.trim() === '') throw badRequest(messages.emptyPassword);
    return guarded(request.ip, email, messages.tooManyAttempts, async (attempt) => {
      const user = findUser(email);
      let codeId: number | null = null;
      // The lookup asks for a 'reset' code, so an invitation code does not work here.
      if (user !== undefined && user.is_verified === 1)
        codeId = await codes.findValid(user.id, 'reset', code, context.now());
      else await burnTime(code);
      if (user === undefined || codeId === null) throw badRequest(messages.invalidResetCode);
      attempt.succeeded();

      const passwordHash = await hashSecret(password);
      context.db.transaction(() => {
        const now = context.now();
        // Repeats the check at the moment of use: of two requests that both found the code valid,
        // the second stops here and its password is not stored.
        if (!codes.markUsed(codeId, now)) throw badRequest(messages.invalidResetCode);
        codes.retire(user.id, 'reset', now);
        users.setPassword(user.id, passwordHash);
        // Whoever knew the old password is signed out everywhere.
        sessions.revokeForUser(user.id);
      })();
      // No session is created, so the user signs in again with the new password.
      return reply.code(200).send();
    });
  });

  // Anyone may ask, so a resend adds a code: the invitee's earlier ones keep working.
  api.post('/auth/invite/resend', { config: { public: true } }, async (request, reply) => {
    const email = emailField(objectBody(request.body), 'email');
    return guarded(request.ip, email, messages.tooManyAttempts, async () => {
      const user = findUser(email);
      // Only accounts still waiting for activation get mail; the status is 200 either way.
      if (user !== undefined && user.is_verified === 0) await sendAnotherInviteCode(context, user);
      else await burnTime(email);
      return reply.code(200).send();
    });
  });
}
