/*
 * Exercises the user list, user update, invitation and deletion routes over HTTP, each group
 * against a server with its own in-memory database. Tests sign in as the demo users, send the
 * returned token in the authorization header, then compare the JSON answer and often read the
 * list, the database or the outbox lines back to see what was really stored. Groups that edit or
 * delete the demo users start a fresh server before each test; the others share one, so rows added
 * there stay for later tests. Refusals are mostly checked through the statusCode and message in
 * the body.
 */
import { outboxLine } from './outbox';
import {
  auth,
  latestOutboxCode,
  signIn,
  signInToken,
  startTestServer,
  tokenFrom,
  userId,
  type TestServer,
} from './test_helpers';
import type { UserJson } from './user_json';

/**
 * Encoding the query lets blanks and percent signs reach the route unchanged: '100%' travels as
 * '100%25'. The status is checked first, so a refusal fails here and not later, when a caller maps
 * over an error object.
 */
const listUsers = async (server: TestServer, token: string, query: string): Promise<UserJson[]> => {
  const response = await server.request({
    url: `/api/users/admin/users-table?query=${encodeURIComponent(query)}`,
    headers: auth(token),
  });
  expect(response.statusCode).toBe(200);
  return response.json<UserJson[]>();
};

/**
 * Keeps the order of the answer, so comparing the result with toEqual checks sorting as well as
 * membership.
 */
const emailsOf = (users: readonly UserJson[]): string[] => users.map((user) => user.email);

describe('access to the user routes', () => {
  let server: TestServer;
  let memberToken: string;
  let inviteToken: string;
  beforeAll(async () => {
    server = await startTestServer();
    const { demo } = server.config;
    memberToken = await signInToken(server, demo.memberEmail, demo.password);
    // An invited user has no password yet; the invite code goes in its place and yields a session
    // with fewer rights than a member's.
    inviteToken = tokenFrom(await signIn(server, demo.invitedEmail, demo.inviteCode)) ?? '';
  });
  afterAll(() => server.close());

  // The ids and payloads need not name real users, because the rights are checked first: a member
  // deleting 'some-id' is told about rights, not 'User not found'. 'as const' keeps each method a
  // literal type, which RequestOptions requires.
  const adminRoutes = [
    { method: 'GET' as const, url: '/api/users/admin/users-table?query=' },
    {
      method: 'POST' as const,
      url: '/api/auth/invite',
      payload: { firstName: 'A', lastName: 'B', email: 'new@example.com', invitedBy: '' },
    },
    { method: 'DELETE' as const, url: '/api/auth/admin/user/some-id' },
  ];
  // Kept apart from the administrator routes because a member may call this one, so it belongs in
  // the 401 tests but not in the test for missing rights.
  const memberRoutes = [
    { method: 'POST' as const, url: '/api/users/user', payload: { user: { id: 'x' } } },
  ];

  it.each([...adminRoutes, ...memberRoutes])(
    '$method $url answers 401 without a token',
    async (route) => {
      const response = await server.request(route);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ statusCode: 401, message: 'Unauthorized' });
    },
  );

  // The invitation token comes from a successful sign-in, yet these routes must treat it like no
  // session at all.
  it.each([...adminRoutes, ...memberRoutes])(
    '$method $url answers 401 to an invitation session',
    async (route) => {
      const response = await server.request({ ...route, headers: auth(inviteToken) });
      expect(response.statusCode).toBe(401);
    },
  );

  // 401 and 403 end the app's session; a missing right must not.
  it.each(adminRoutes)('$method $url refuses a member with a plain 400', async (route) => {
    const response = await server.request({ ...route, headers: auth(memberToken) });
    expect(response.json()).toEqual({
      statusCode: 400,
      message: 'Administrator rights are needed',
    });
  });

  // The other tests send the bare token through auth(). Here the complaint about rights is the
  // proof of success: a token that was not recognised would get 'Unauthorized' instead.
  it('accepts the token with a "Bearer " prefix as well', async () => {
    const response = await server.request({
      url: '/api/users/admin/users-table?query=',
      headers: { authorization: `Bearer ${memberToken}` },
    });
    expect(response.json()).toMatchObject({ message: 'Administrator rights are needed' });
  });
});

describe('the users table', () => {
  let server: TestServer;
  let adminToken: string;
  // Reads server and adminToken when called, not when defined, so it can stand above the beforeAll
  // that sets them.
  const invite = (firstName: string, lastName: string, email: string) =>
    server.request({
      method: 'POST',
      url: '/api/auth/invite',
      headers: auth(adminToken),
      payload: { firstName, lastName, email, invitedBy: '' },
    });
  beforeAll(async () => {
    server = await startTestServer();
    adminToken = await signInToken(
      server,
      server.config.demo.adminEmail,
      server.config.demo.password,
    );
    // Gives the searches below one row with a literal percent sign. If '%' acted as a wildcard it
    // would match everybody instead of Percy alone.
    expect((await invite('Percy', 'Centum 100%', 'percy@example.com')).statusCode).toBe(200);
  });
  afterAll(() => server.close());

  it('lists everybody, newest first, and puts a newly invited user at the top', async () => {
    const { demo } = server.config;
    const before = await listUsers(server, adminToken, '');
    expect(emailsOf(before)).toEqual(
      expect.arrayContaining([demo.memberEmail, demo.adminEmail, demo.invitedEmail]),
    );
    // ISO timestamps of one format sort correctly as text. The copy matters: sort and reverse work
    // in place, so without it the list would be compared with itself and always pass.
    const times = before.map((user) => user.createdAt);
    expect(times).toEqual([...times].sort().reverse());

    expect((await invite('Nia', 'Newest', 'nia@example.com')).statusCode).toBe(200);

    const after = await listUsers(server, adminToken, '');
    // Comparing the whole list shows that the new user comes first and also that no earlier row
    // moved or vanished. Nia stays in the shared database, so the searches below must not match
    // her by accident.
    expect(emailsOf(after)).toEqual(['nia@example.com', ...emailsOf(before)]);
  });

  // Expected lists are exact, so one extra match fails a case. 'jordan LEE' fits neither name
  // column alone and needs the two joined; the version with extra blanks needs them trimmed and
  // collapsed too. SOFÍA needs case folding beyond SQLite's built-in one, which covers ASCII only.
  // As a LIKE wildcard, '_' would match any row with text, hence the empty list.
  it.each([
    ['a first name in other case', 'JORDAN', ['member@example.com']],
    ['a last name', 'lee', ['member@example.com']],
    ['"first last"', 'jordan LEE', ['member@example.com']],
    ['"first last" with extra blanks', '  Jordan   Lee ', ['member@example.com']],
    ['part of an e-mail', 'NAKAMURA@EXAMPLE', ['emma.nakamura@example.com']],
    ['non-ASCII letters in other case', 'SOFÍA', ['sofia.ramirez@example.com']],
    ['an apostrophe', "o'connor", ['liam.oconnor@example.com']],
    ['a lone apostrophe', "'", ['liam.oconnor@example.com']],
    ['a percent sign, which is no wildcard', '%', ['percy@example.com']],
    ['text ending in a percent sign', '100%', ['percy@example.com']],
    ['an underscore, which is no wildcard', '_', []],
    ['a backslash', '\\', []],
    ['an SQL fragment', "' OR '1'='1", []],
  ])('matches %s', async (_case, query, expected) => {
    const found = await listUsers(server, adminToken, query);
    expect(emailsOf(found)).toEqual(expected);
  });
});

describe('updating a user', () => {
  let server: TestServer;
  let memberToken: string;
  let adminToken: string;
  let member: UserJson;
  // These tests rename, promote and re-address the member, so a shared server would let one test
  // spoil the starting values of the next.
  beforeEach(async () => {
    server = await startTestServer();
    const { demo } = server.config;
    // Uses signIn rather than signInToken because both halves of the answer are needed: the body
    // is the user record that later expectations build on, the cookie holds the token.
    const signedIn = await signIn(server, demo.memberEmail, demo.password);
    member = signedIn.json<UserJson>();
    memberToken = tokenFrom(signedIn) ?? '';
    adminToken = await signInToken(server, demo.adminEmail, demo.password);
  });
  afterEach(() => server.close());

  // The token decides whose rights apply, while the id inside user decides who is changed; the two
  // may differ.
  const update = (token: string, user: Record<string, unknown>) =>
    server.request({
      method: 'POST',
      url: '/api/users/user',
      headers: auth(token),
      payload: { user },
    });

  // Sends the whole record back with forbidden fields altered. These are ignored without an error:
  // the expected result takes isAdmin, isPaid, isVerified, invitedBy and createdAt from the
  // original member. ' Jo ' comes back trimmed as 'Jo'.
  it('lets a member change their own contact details and nothing else', async () => {
    const response = await update(memberToken, {
      ...member,
      firstName: ' Jo ',
      lastName: 'Lee-Park',
      email: 'jo@example.com',
      phoneNumber: '+1 415 555 0000',
      isAdmin: true,
      isPaid: false,
      isVerified: false,
      invitedBy: 'someone',
      createdAt: '2000-01-01T00:00:00.000Z',
    });

    expect(response.statusCode).toBe(200);
    const expected = {
      ...member,
      firstName: 'Jo',
      lastName: 'Lee-Park',
      email: 'jo@example.com',
      phoneNumber: '+1 415 555 0000',
    };
    expect(response.json()).toEqual(expected);
    // Reads the user back through the administrator's list, since the answer alone could echo the
    // request without anything having been saved.
    const listed = await listUsers(server, adminToken, 'jo@example.com');
    expect(listed).toEqual([expected]);
  });

  // A missing key must mean 'unchanged', not 'empty': an absent email read as an empty one would
  // be refused with 'Email must not be empty'.
  it('keeps the fields a partial update leaves out', async () => {
    const response = await update(memberToken, { id: member.id, firstName: 'Jordy' });
    expect(response.json()).toEqual({ ...member, firstName: 'Jordy' });
  });

  it("refuses a member's update of somebody else", async () => {
    const adminId = userId(server.db, server.config.demo.adminEmail);
    const response = await update(memberToken, { id: adminId, firstName: 'Mallory' });
    expect(response.json()).toEqual({
      statusCode: 400,
      message: 'You can only change your own details',
    });
    // Searching for the attempted name shows that the refusal came before any write.
    expect(await listUsers(server, adminToken, 'Mallory')).toEqual([]);
  });

  // Even an administrator cannot change isVerified: false is sent, but the expected result keeps
  // the member's own value. The address is stored in the letter case it was typed in.
  it("lets an administrator change anyone's details, role and payment", async () => {
    const response = await update(adminToken, {
      ...member,
      firstName: 'Jordan',
      email: 'JORDAN@example.com',
      isAdmin: true,
      isPaid: false,
      isVerified: false,
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      ...member,
      email: 'JORDAN@example.com',
      isAdmin: true,
      isPaid: false,
    });
    // Uses the token issued before the promotion. Its success shows that rights follow the stored
    // user at the time of the request, and that changing role and address does not end the
    // session.
    const promoted = await server.request({
      url: '/api/users/admin/users-table?query=',
      headers: auth(memberToken),
    });
    expect(promoted.statusCode).toBe(200);
  });

  // Each case overrides part of a valid member record. The undefined id disappears in
  // JSON.stringify, so the server receives no id key at all, and the blank address counts as empty
  // once trimmed.
  it.each([
    ['an unknown id', { id: 'no-such-user', firstName: 'X' }, 404, 'User not found'],
    [
      'an e-mail address taken by another user',
      { email: 'ADMIN@example.com' },
      400,
      'A user with this email already exists',
    ],
    ['an empty e-mail address', { email: '  ' }, 400, 'Email must not be empty'],
    ['no id', { id: undefined }, 400, 'The request must hold a user with an id'],
  ])('refuses %s', async (_case, changes, statusCode, message) => {
    const response = await update(adminToken, { ...member, ...changes });
    expect(response.json()).toEqual({ statusCode, message });
  });

  // Addresses are compared without regard to case, so the check for a taken address has to leave
  // out the user being changed; otherwise this update would clash with itself.
  it('lets a member change the letter case of their own address', async () => {
    const response = await update(memberToken, {
      id: member.id,
      email: member.email.toUpperCase(),
    });
    expect(response.json()).toMatchObject({ email: member.email.toUpperCase() });
  });
});

describe('inviting and deleting users', () => {
  let server: TestServer;
  let adminToken: string;
  // A fresh server starts with an empty outboxLines, which the exact comparisons below depend on.
  beforeEach(async () => {
    server = await startTestServer();
    adminToken = await signInToken(
      server,
      server.config.demo.adminEmail,
      server.config.demo.password,
    );
  });
  afterEach(() => server.close());

  const invite = (payload: Record<string, unknown>) =>
    server.request({ method: 'POST', url: '/api/auth/invite', headers: auth(adminToken), payload });
  const remove = (id: string) =>
    server.request({
      method: 'DELETE',
      url: `/api/auth/admin/user/${encodeURIComponent(id)}`,
      headers: auth(adminToken),
    });

  it('creates an unverified user whose mailed code signs in', async () => {
    const adminId = userId(server.db, server.config.demo.adminEmail);
    const response = await invite({
      firstName: ' Grace ',
      lastName: 'Hopper',
      email: ' grace@example.com ',
      invitedBy: adminId,
    });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      email: 'grace@example.com',
      firstName: 'Grace',
      lastName: 'Hopper',
      invitedBy: adminId,
      isAdmin: false,
      isPaid: false,
      isVerified: false,
    });
    // The code is read from the outbox table, then used twice: to check the printed line and to
    // sign in as the recipient would.
    const code = latestOutboxCode(server.db, 'grace@example.com', 'invite') ?? '';
    // The exact list shows that one invitation prints one line, with the address already trimmed.
    expect(server.outboxLines).toEqual([`outbox: to=grace@example.com kind=invite code=${code}`]);
    const signedIn = await signIn(server, 'grace@example.com', code);
    expect(signedIn.statusCode).toBe(200);
    // Signing in with the invite code proves the code works but does not by itself make the user
    // verified.
    expect(signedIn.json()).toMatchObject({ isVerified: false });
  });

  it.each([
    [
      'an empty e-mail address',
      { firstName: 'A', lastName: 'B', email: ' ' },
      'Email must not be empty',
    ],
    [
      'a taken e-mail address in other case',
      { firstName: 'A', lastName: 'B', email: 'Member@Example.com' },
      'A user with this email already exists',
    ],
  ])('refuses %s', async (_case, payload, message) => {
    const response = await invite(payload);
    expect(response.json()).toEqual({ statusCode: 400, message });
    // A refused invitation must not send anything, so validation has to finish before the outbox
    // is written.
    expect(server.outboxLines).toEqual([]);
  });

  it('deletes a user with their sessions and codes', async () => {
    const { demo } = server.config;
    const memberToken = await signInToken(server, demo.memberEmail, demo.password);
    // Taken before the deletion, because userId throws once the row is gone and the count below
    // still needs the id.
    const memberId = userId(server.db, demo.memberEmail);
    // Asks for a password reset so that the member has a code to lose as well as a session;
    // otherwise the codes half of the count would prove little.
    await server.request({
      method: 'POST',
      url: '/api/auth/reset-password/email',
      payload: { email: demo.memberEmail, isMobile: true },
    });

    const response = await remove(memberId);

    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('');
    const withOldSession = await server.request({
      method: 'POST',
      url: '/api/auth/signout',
      headers: auth(memberToken),
    });
    expect(withOldSession.statusCode).toBe(401);
    // Counts cannot be negative, so a sum of 0 means that both tables are free of the user's rows.
    const left = server.db
      .prepare<[string, string], { n: number }>(
        'SELECT (SELECT count(*) FROM sessions WHERE user_id = ?) + (SELECT count(*) FROM codes WHERE user_id = ?) AS n',
      )
      .get(memberId, memberId);
    expect(left?.n).toBe(0);
    expect(emailsOf(await listUsers(server, adminToken, ''))).not.toContain(demo.memberEmail);
    expect((await signIn(server, demo.memberEmail, demo.password)).statusCode).toBe(400);
  });

  // The id is picked by a function because this table is built before beforeEach has started a
  // server; the test passes the current server in when it runs.
  it.each([
    [
      'their own account',
      (server: TestServer) => userId(server.db, server.config.demo.adminEmail),
      400,
      'You cannot delete your own account',
    ],
    ['an unknown id', () => 'no-such-user', 404, 'User not found'],
  ])('refuses to delete %s', async (_case, pickId, statusCode, message) => {
    const response = await remove(pickId(server));
    expect(response.json()).toEqual({ statusCode, message });
    expect(emailsOf(await listUsers(server, adminToken, ''))).toContain(
      server.config.demo.adminEmail,
    );
  });
});

describe('administrator rights', () => {
  let server: TestServer;
  let adminToken: string;
  beforeEach(async () => {
    server = await startTestServer();
    const { demo } = server.config;
    adminToken = await signInToken(server, demo.adminEmail, demo.password);
  });
  afterEach(() => server.close());

  // Sends only the id and the flag, relying on partial updates to leave the other fields alone.
  const setAdmin = (token: string, email: string, isAdmin: boolean) =>
    server.request({
      method: 'POST',
      url: '/api/users/user',
      headers: auth(token),
      payload: { user: { id: userId(server.db, email), isAdmin } },
    });
  // Reads the column directly, so it works whatever rights the caller's session has left. A
  // missing row gives undefined and thus false, so true proves that the user exists and is an
  // administrator.
  const isAdmin = (email: string) =>
    server.db
      .prepare<[string], { is_admin: number }>('SELECT is_admin FROM users WHERE email = ?')
      .get(email)?.is_admin === 1;

  it('leaves a demoted administrator signed in, with a message instead of the list', async () => {
    const { demo } = server.config;
    // The member is promoted first: demoting the only administrator who can sign in is refused, so
    // the reverse order would fail.
    expect((await setAdmin(adminToken, demo.memberEmail, true)).statusCode).toBe(200);
    expect((await setAdmin(adminToken, demo.adminEmail, false)).statusCode).toBe(200);

    const list = await server.request({
      url: '/api/users/admin/users-table?query=',
      headers: auth(adminToken),
    });
    expect(list.json()).toEqual({ statusCode: 400, message: 'Administrator rights are needed' });
    // Signing out needs a live session: a dead one answers 401, as the deletion test shows, so 204
    // means the demotion left this one intact.
    const signOut = await server.request({
      method: 'POST',
      url: '/api/auth/signout',
      headers: auth(adminToken),
    });
    expect(signOut.statusCode).toBe(204);
  });

  // In the second case two users carry the flag, but only one can sign in. A check that merely
  // counted flags would see two and allow the demotion, leaving nobody able to administer.
  it.each([
    ['alone', false],
    ['next to an invited administrator, who cannot sign in yet', true],
  ])('keeps the last administrator who can sign in, %s', async (_case, inviteeIsAdmin) => {
    const { demo } = server.config;
    if (inviteeIsAdmin)
      expect((await setAdmin(adminToken, demo.invitedEmail, true)).statusCode).toBe(200);

    const demote = await setAdmin(adminToken, demo.adminEmail, false);

    expect(demote.json()).toEqual({
      statusCode: 400,
      message: 'The last administrator must keep administrator rights',
    });
    expect(isAdmin(demo.adminEmail)).toBe(true);
  });

  it('lets one administrator delete another, but not when that leaves none', async () => {
    const { demo } = server.config;
    // Two administrators deleting each other at once: the member's request has been let in
    // when the administrator's deletion of the member runs.
    await server.close();
    // The hook goes in through prepare because Fastify accepts no new hooks once it is listening.
    // Assigning to the shared variable lets afterEach close this server, and the closure finds it
    // there when a request arrives.
    server = await startTestServer({}, (app) => {
      app.addHook('preHandler', async (request) => {
        // Only a request with this header triggers the deletion, so the setup calls below pass
        // through the hook untouched.
        if (request.headers['x-deleted-meanwhile'] === '1')
          server.db.prepare('DELETE FROM users WHERE email = ?').run(demo.memberEmail);
      });
    });
    // The earlier token belonged to the closed server's database and means nothing to this one.
    adminToken = await signInToken(server, demo.adminEmail, demo.password);
    const remove = (token: string, email: string, headers = {}) =>
      server.request({
        method: 'DELETE',
        url: `/api/auth/admin/user/${userId(server.db, email)}`,
        headers: { ...auth(token), ...headers },
      });
    expect((await setAdmin(adminToken, 'olivia.bennett@example.com', true)).statusCode).toBe(200);
    expect((await remove(adminToken, 'olivia.bennett@example.com')).statusCode).toBe(200);
    expect((await setAdmin(adminToken, demo.memberEmail, true)).statusCode).toBe(200);
    const memberToken = await signInToken(server, demo.memberEmail, demo.password);

    // On arrival there are two administrators, the demo one and the member. The hook then removes
    // the member, leaving one, so this deletion would leave none. It is refused only if
    // administrators are counted when the deletion runs, not when the request is let in.
    const late = await remove(memberToken, demo.adminEmail, { 'x-deleted-meanwhile': '1' });

    expect(late.json()).toEqual({
      statusCode: 400,
      message: 'The last administrator cannot be deleted',
    });
    expect(isAdmin(demo.adminEmail)).toBe(true);
  });
});

describe('stored e-mail addresses', () => {
  let server: TestServer;
  let memberToken: string;
  let adminToken: string;
  beforeAll(async () => {
    server = await startTestServer();
    const { demo } = server.config;
    memberToken = await signInToken(server, demo.memberEmail, demo.password);
    adminToken = await signInToken(server, demo.adminEmail, demo.password);
  });
  afterAll(() => server.close());

  // Pairs of a description and an address. The control characters sit where trimming does not
  // remove them: the line break is inside the text, and NUL is not whitespace. The 255 characters
  // are 60 + 1 for the @ + 190 + 4 for '.com'.
  const invalid = [
    ['a line break that would forge a console line', 'me@example.com\noutbox: to=a kind=reset'],
    ['a NUL', 'me@example.com\u0000'],
    ['an escape sequence', 'me\u001b[2J@example.com'],
    ['a Unicode line separator', 'me@example.com\u2028x'],
    ['100 KB', `${'a'.repeat(50 * 1024)}@example.com`],
    ['255 characters', `${'a'.repeat(60)}@${'b'.repeat(190)}.com`],
    ['no @', 'me.example.com'],
    ['two @', 'me@you@example.com'],
    ['a blank inside', 'me and you@example.com'],
  ];

  it.each(invalid)('refuses a member changing their address to one with %s', async (_c, email) => {
    const response = await server.request({
      method: 'POST',
      url: '/api/users/user',
      headers: auth(memberToken),
      payload: { user: { id: userId(server.db, server.config.demo.memberEmail), email } },
    });
    expect(response.json()).toEqual({ statusCode: 400, message: 'Invalid email address' });
  });

  // Repeats the list for invitations, the other way an address gets stored. The outbox stays empty
  // across all cases although they share a server, because sign-ins print nothing and each
  // invitation is refused.
  it.each(invalid)('refuses an invitation to an address with %s', async (_c, email) => {
    const response = await server.request({
      method: 'POST',
      url: '/api/auth/invite',
      headers: auth(adminToken),
      payload: { firstName: 'A', lastName: 'B', email, invitedBy: '' },
    });
    expect(response.json()).toEqual({ statusCode: 400, message: 'Invalid email address' });
    expect(server.outboxLines).toEqual([]);
  });

  // Calls outboxLine directly, since the routes refuse such an address before it could get this
  // far.
  it('prints an outbox line that no stored text can break', () => {
    // As a database from before these checks might hold an address.
    const line = outboxLine(
      'x@example.com\noutbox: to=evil kind=reset code=FAKE\\',
      'invite',
      'CODE',
    );
    expect(line).toBe(
      'outbox: to=x@example.com\\u000aoutbox:\\u0020to=evil\\u0020kind=reset\\u0020code=FAKE\\u005c kind=invite code=CODE',
    );
  });
});
