import { expect } from '@playwright/test';

import type { RunningServer } from './server';
import { demo } from './server';

/** The seeded members besides the demo ones; each journey that changes one uses its own. */
export const seeded = {
  olivia: { email: 'olivia.bennett@example.com', firstName: 'Olivia', lastName: 'Bennett' },
  liam: { email: 'liam.oconnor@example.com', firstName: 'Liam', lastName: "O'Connor" },
  sofia: { email: 'sofia.ramirez@example.com', firstName: 'Sofía', lastName: 'Ramírez' },
  noah: { email: 'noah.schmidt@example.com', firstName: 'Noah', lastName: 'Schmidt' },
  emma: { email: 'emma.nakamura@example.com', firstName: 'Emma', lastName: 'Nakamura' },
} as const;

let uniqueCount = 0;

/** A name no other journey (nor an earlier run on the same database) has used. */
export function unique(prefix: string): string {
  uniqueCount += 1;
  return `${prefix}${Date.now().toString(36)}${uniqueCount}`;
}

/** How many "outbox:" lines the server has printed so far, to wait for the next one. */
export function outboxMark(server: RunningServer): number {
  return server.outbox().length;
}

/** Waits for the code of a message of this kind to this address, printed after `since`. */
export async function outboxCode(
  server: RunningServer,
  email: string,
  kind: 'invite' | 'reset',
  since = 0,
): Promise<string> {
  const find = () =>
    server
      .outbox()
      .slice(since)
      .filter((line) => line.to.toLowerCase() === email.toLowerCase() && line.kind === kind)
      .at(-1)?.code;
  await expect
    .poll(find, { message: `an outbox line kind=${kind} to=${email}`, timeout: 10_000 })
    .toBeTruthy();
  return find() ?? '';
}

async function post(server: RunningServer, path: string, body: unknown, token?: string) {
  return fetch(`${server.baseUrl}/api${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { Authorization: token }),
    },
    body: JSON.stringify(body),
  });
}

/** Signs in from Node and answers the raw session token of the "Authentication" cookie. */
export async function apiSignIn(
  server: RunningServer,
  email: string,
  password: string,
): Promise<string> {
  const answer = await post(server, '/auth/signin', { email, password });
  expect(answer.status, `sign-in of ${email}`).toBe(200);
  const token = /Authentication=([^;]*)/.exec(answer.headers.get('set-cookie') ?? '')?.[1] ?? '';
  expect(token, 'session cookie').not.toBe('');
  return token;
}

/** Ends a session on the server, as another device's sign-out would. */
export async function revokeSession(server: RunningServer, token: string): Promise<void> {
  const answer = await fetch(`${server.baseUrl}/api/auth/signout`, {
    method: 'POST',
    headers: { Authorization: token },
  });
  expect(answer.status, 'sign-out').toBe(204);
}

export interface UserRecord {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
}

/** Invites a user as the given administrator, so that a journey has a user of its own. */
export async function inviteUser(
  server: RunningServer,
  adminToken: string,
  person: { firstName: string; lastName: string; email: string },
): Promise<UserRecord> {
  const answer = await post(server, '/auth/invite', { ...person, invitedBy: '' }, adminToken);
  expect(answer.status, `invitation of ${person.email}`).toBe(200);
  return (await answer.json()) as UserRecord;
}

/** The users table as an administrator's session sees it ("" lists everybody). */
export async function listUsers(
  server: RunningServer,
  adminToken: string,
  query = '',
): Promise<UserRecord[]> {
  const answer = await fetch(
    `${server.baseUrl}/api/users/admin/users-table?query=${encodeURIComponent(query)}`,
    { headers: { Authorization: adminToken } },
  );
  expect(answer.status, 'users table').toBe(200);
  return (await answer.json()) as UserRecord[];
}

/** A user of the journey's own, invited by the demo administrator: "First Prefix…" by name. */
export async function inviteNewUser(
  server: RunningServer,
  firstName: string,
  prefix: string,
): Promise<{ name: string; email: string }> {
  const adminToken = await apiSignIn(server, demo.adminEmail, demo.password);
  const lastName = unique(prefix);
  const email = `${lastName.toLowerCase()}@example.com`;
  await inviteUser(server, adminToken, { firstName, lastName, email });
  return { name: `${firstName} ${lastName}`, email };
}
