import type { FastifyInstance } from 'fastify';

import { requireAdmin, signedInUser } from '../auth_guard';
import { codeLifetimeMs, prepareCode } from '../code_mail';
import type { ServerContext } from '../context';
import type { HttpError } from '../errors';
import { invalidEmailMessage, isValidEmail } from '../emails';
import { badRequest, notFound } from '../errors';
import { checkedName, nameMessages } from '../names';
import { isJsonObject, objectBody, queryText, textField } from '../request_body';
import { readUserChanges, toUserJson, type UserRow } from '../user_json';
import { isUniqueViolation, type StoredChanges } from '../users_store';

export const userMessages = {
  emailTaken: 'A user with this email already exists',
  emptyEmail: 'Email must not be empty',
  missingUser: 'The request must hold a user with an id',
  userNotFound: 'User not found',
  ownAccount: 'You cannot delete your own account',
  otherAccount: 'You can only change your own details',
  lastAdminRights: 'The last administrator must keep administrator rights',
  lastAdminDeleted: 'The last administrator cannot be deleted',
} as const;

const emailTaken = (): HttpError => badRequest(userMessages.emailTaken);

const firstNameMessages = nameMessages('A first name');
const lastNameMessages = nameMessages('A last name');

/** A stored address must be one: it is shown, searched and printed on the console. */
function checkEmail(email: string): void {
  if (email === '') throw badRequest(userMessages.emptyEmail);
  if (!isValidEmail(email)) throw badRequest(invalidEmailMessage);
}

// Only an administrator who can sign in keeps the administration reachable.
const isCountedAdmin = (user: UserRow): boolean => user.is_admin === 1 && user.is_verified === 1;

function rethrowUnique(error: unknown): never {
  if (isUniqueViolation(error)) throw emailTaken();
  throw error;
}

/** The users table, user updates, and the two administration calls that live under /auth. */
export function registerUsersRoutes(api: FastifyInstance, context: ServerContext): void {
  const { users, codes } = context;

  api.get('/users/admin/users-table', { onRequest: requireAdmin }, async (request) =>
    users.list(queryText(request.query, 'query')).map(toUserJson),
  );

  api.post('/users/user', async (request) => {
    const actor = signedInUser(request);
    const sent = objectBody(request.body).user;
    const id = isJsonObject(sent) && typeof sent.id === 'string' ? sent.id : '';
    if (!isJsonObject(sent) || id === '') throw badRequest(userMessages.missingUser);

    const actorIsAdmin = actor.is_admin === 1;
    if (!actorIsAdmin && id !== actor.id) throw badRequest(userMessages.otherAccount);
    const target = users.findById(id);
    if (target === undefined) throw notFound(userMessages.userNotFound);

    const changes = readUserChanges(sent);
    const email = changes.email ?? target.email;
    // An unchanged address is not judged again: what was stored before stays editable.
    if (email !== target.email) checkEmail(email);
    if (users.emailTakenByOther(email, id)) throw emailTaken();

    // Members edit their contact details only; rights and payment are the administrators' call.
    const stored: StoredChanges = {
      email,
      firstName:
        changes.firstName === undefined
          ? target.first_name
          : checkedName(changes.firstName, firstNameMessages),
      lastName:
        changes.lastName === undefined
          ? target.last_name
          : checkedName(changes.lastName, lastNameMessages),
      phoneNumber: changes.phoneNumber ?? target.phone_number,
      isAdmin: (actorIsAdmin ? changes.isAdmin : undefined) ?? target.is_admin === 1,
      isPaid: (actorIsAdmin ? changes.isPaid : undefined) ?? target.is_paid === 1,
    };
    try {
      // Checked and written at once, so two administrators demoting each other leave one.
      return context.db.transaction(() => {
        if (!stored.isAdmin && isCountedAdmin(target) && users.countAdmins() <= 1)
          throw badRequest(userMessages.lastAdminRights);
        return toUserJson(users.update(id, stored));
      })();
    } catch (error) {
      return rethrowUnique(error);
    }
  });

  api.post('/auth/invite', { onRequest: requireAdmin }, async (request) => {
    const admin = signedInUser(request);
    const body = objectBody(request.body);
    const email = textField(body, 'email').trim();
    checkEmail(email);
    const firstName = checkedName(textField(body, 'firstName'), firstNameMessages);
    const lastName = checkedName(textField(body, 'lastName'), lastNameMessages);
    if (users.findByEmail(email) !== undefined) throw emailTaken();

    const prepared = await prepareCode();
    const now = context.now();
    let invited: UserRow;
    try {
      invited = context.db.transaction(() => {
        const user = users.insert({
          email,
          firstName,
          lastName,
          // The session says who invites; the body's "invitedBy" is the same id as the app knows it.
          invitedBy: admin.id,
          createdAt: now.toISOString(),
        });
        codes.replace(user.id, 'invite', prepared.hash, now, codeLifetimeMs('invite'));
        return user;
      })();
    } catch (error) {
      return rethrowUnique(error);
    }
    context.outbox.send(invited.email, 'invite', prepared.code, now);
    return toUserJson(invited);
  });

  api.delete<{ Params: { id: string } }>(
    '/auth/admin/user/:id',
    { onRequest: requireAdmin },
    async (request, reply) => {
      const admin = signedInUser(request);
      const { id } = request.params;
      if (id === admin.id) throw badRequest(userMessages.ownAccount);
      context.db.transaction(() => {
        const target = users.findById(id);
        if (target === undefined) throw notFound(userMessages.userNotFound);
        // The one asking may have been deleted a moment ago by the administrator deleted here.
        if (isCountedAdmin(target) && users.countAdmins() <= 1)
          throw badRequest(userMessages.lastAdminDeleted);
        users.delete(id);
      })();
      return reply.code(200).send();
    },
  );
}
