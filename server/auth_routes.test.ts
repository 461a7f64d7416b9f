/*
 * Drives sign-in, invitation, password reset and sign-out through their routes, and mostly judges
 * a change by what a later request can do, such as signing in with the old password or using a
 * revoked token. Codes that the server generates are picked up from the outbox and sent back as a
 * user would. The invitation and reset groups use up codes, change passwords and move the clock,
 * so they start a fresh server for each case. Sign-in and sign-out share one server per group, so
 * their cases must leave the demo accounts usable.
 */
import {
  auth,
  latestOutboxCode,
  setCookieOf,
  signIn,
  signInToken,
  startTestServer,
  tokenFrom,
  type TestServer,
} from './test_helpers';
import type { UserJson } from './user_json';

/**
 * The order counts, since Object.keys is compared with this list as an array. A column that slips
 * into the answer, such as a password hash, fails the comparison as well.
 */
const USER_KEYS = [
  'id',
  'email',
  'firstName',
  'lastName',
  'phoneNumber',
  'countryCode',
  'ip',
  'invitedBy',
  'isAdmin',
  'isPaid',
  'isVerified',
  'createdAt',
];
/**
 * Eight characters from 32 symbols: I, O, 0 and 1 are left out, as they are easily misread. The
 * demo code WELCOME-2026 does not fit this shape, so a match also shows that a code was newly
 * generated.
 */
const CODE_SHAPE = /^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/;

describe('sign-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers the user and sets exactly the session cookie the app parses', async () => {
    const { demo } = server.config;
    // The address is sent in capitals and must still find the account, while the answer gives it
    // back as it is stored.
    const response = await signIn(server, demo.memberEmail.toUpperCase(), demo.password);

    expect(response.statusCode).toBe(200);
    // 43 characters is the length of 32 bytes in base64url without padding. The pattern is
    // anchored at both ends, so an added attribute fails it; HttpOnly in particular would keep the
    // web build's script from reading the token.
    expect(setCookieOf(response)).toMatch(
      /^Authentication=[A-Za-z0-9_-]{43}; Path=\/; SameSite=Strict$/,
    );
    const user = response.json<UserJson>();
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({
      email: demo.memberEmail,
      firstName: 'Jordan',
      lastName: 'Lee',
      phoneNumber: '+1 415 555 0134',
      isAdmin: false,
      isPaid: true,
      isVerified: true,
    });
    // Parsing and printing the date again gives the same text only if it already is the full ISO
    // form in UTC with milliseconds; a bare date would come back longer.
    expect(new Date(user.createdAt).toISOString()).toBe(user.createdAt);
  });

  it('gives a token that opens the API', async () => {
    const { demo } = server.config;
    const token = await signInToken(server, demo.adminEmail, demo.password);
    // requireUser lets only a session of scope "full" through, so the 200 also shows which kind of
    // session an ordinary sign-in opens.
    const response = await server.request({
      url: '/api/users/admin/users-table?query=',
      headers: auth(token),
    });
    expect(response.statusCode).toBe(200);
  });

  // An unknown address gets the very same answer as a wrong password, so the reply does not tell
  // which accounts exist. The last row pairs the invited user with a password that is right for
  // the member, and shows that it does not open an account still waiting for its code.
  it.each([
    ['a wrong password', 'member@example.com', 'not-the-password'],
    ['an unknown address', 'nobody@example.com', 'veltrix-demo'],
    ['an empty password', 'member@example.com', ''],
    ['an invited user with a wrong code', 'invited@example.com', 'WRONG-CODE'],
    ['an invited user with the demo password', 'invited@example.com', 'veltrix-demo'],
  ])('refuses %s with 400 and no cookie', async (_case, email, password) => {
    const response = await signIn(server, email, password);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ statusCode: 400, message: 'Wrong email or password' });
    expect(setCookieOf(response)).toBeUndefined();
  });
});

describe('invitation acceptance', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // The spaces around the phone number are deliberate: a later case expects it back trimmed. The
  // token is optional because the code alone is enough to accept; passing the invitation session's
  // token lets a case see what becomes of that session.
  const newPassword = (code: string, password = 'a fresh secret', authorization?: string) =>
    server.request({
      method: 'POST',
      url: '/api/auth/new-password',
      headers: authorization === undefined ? {} : auth(authorization),
      payload: {
        username: server.config.demo.invitedEmail,
        phoneNumber: ' +1 555 0199 ',
        password,
        code,
      },
    });

  it('signs the invited user in with the code into a session that opens nothing', async () => {
    const { demo } = server.config;
    // The code is typed in lower case, welcome-2026, and still has to match.
    const response = await signIn(server, demo.invitedEmail, demo.inviteCode.toLowerCase());

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ email: demo.invitedEmail, isVerified: false });
    const token = tokenFrom(response);
    expect(token).not.toBeNull();

    // The token belongs to a live session, but its scope is not "full", so requireUser refuses it
    // like an unknown one. Three routes are tried because the rule belongs to the shared session
    // check and not to a single route.
    for (const request of [
      { method: 'POST' as const, url: '/api/auth/signout' },
      { method: 'POST' as const, url: '/api/users/user', payload: { user: response.json() } },
      { method: 'GET' as const, url: '/api/users/admin/users-table?query=' },
    ]) {
      const denied = await server.request({ ...request, headers: auth(token ?? '') });
      expect(denied.statusCode).toBe(401);
    }
  });

  it('verifies the user, ends the invitation session and opens a full one', async () => {
    const { demo } = server.config;
    const inviteToken = tokenFrom(await signIn(server, demo.invitedEmail, demo.inviteCode)) ?? '';

    const response = await newPassword(demo.inviteCode, 'a fresh secret', inviteToken);

    expect(response.statusCode).toBe(200);
    expect(setCookieOf(response)).toMatch(
      /^Authentication=[A-Za-z0-9_-]{43}; Path=\/; SameSite=Strict$/,
    );
    expect(response.json()).toMatchObject({
      email: demo.invitedEmail,
      isVerified: true,
      phoneNumber: '+1 555 0199',
    });
    const fullToken = tokenFrom(response) ?? '';
    // The update is sent with the new cookie's token; its 200 shows that acceptance opened a full
    // session and did not merely renew the invitation one.
    const update = await server.request({
      method: 'POST',
      url: '/api/users/user',
      headers: auth(fullToken),
      payload: { user: { ...response.json<UserJson>(), firstName: 'Casey Ann' } },
    });
    expect(update.statusCode).toBe(200);

    // From here on the case checks that the old ways in are closed: the invitation token gets 401
    // and the code no longer signs in, so only the new password is left.
    const signOutWithInviteToken = await server.request({
      method: 'POST',
      url: '/api/auth/signout',
      headers: auth(inviteToken),
    });
    expect(signOutWithInviteToken.statusCode).toBe(401);
    expect((await signIn(server, demo.invitedEmail, demo.inviteCode)).statusCode).toBe(400);
    expect((await signIn(server, demo.invitedEmail, 'a fresh secret')).statusCode).toBe(200);
  });

  it.each([
    ['a wrong code', 'NOT-A-CODE', 'a fresh secret', 'Invalid or expired invitation code'],
    ['an empty password', 'WELCOME-2026', '   ', 'Password must not be empty'],
  ])('refuses %s and leaves the user unverified', async (_case, code, password, message) => {
    const response = await newPassword(code, password);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ statusCode: 400, message });
    // A sign-in with the code works only while the invitation is open, so this 200 shows that the
    // refused attempt neither used up the code nor set a password. The row with three spaces also
    // shows that blank counts as empty.
    expect(
      (await signIn(server, server.config.demo.invitedEmail, server.config.demo.inviteCode))
        .statusCode,
    ).toBe(200);
  });

  it('lets only one of two simultaneous acceptances use the code', async () => {
    const { demo } = server.config;

    // Both requests are under way before either is answered, and both carry a valid code. If the
    // route checked the code, waited for something and then used it without a second check, both
    // could succeed and the later password would silently win.
    const answers = await Promise.all([
      newPassword(demo.inviteCode, 'first secret'),
      newPassword(demo.inviteCode, 'second secret'),
    ]);

    // Either request may come first, so the statuses are sorted before they are compared.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 400]);
    const refused = answers.find((answer) => answer.statusCode === 400);
    expect(refused?.json()).toEqual({
      statusCode: 400,
      message: 'Invalid or expired invitation code',
    });
    expect(answers.map(tokenFrom).filter((token) => token !== null)).toHaveLength(1);
    // The winner is read from the statuses: if the first answer is 400, the second request won and
    // "second secret" must be the password. The loser's password must not work, which shows that
    // the refused request wrote nothing to the account.
    const winner = answers[0]?.statusCode === 200 ? 'first secret' : 'second secret';
    const loser = winner === 'first secret' ? 'second secret' : 'first secret';
    expect((await signIn(server, demo.invitedEmail, winner)).statusCode).toBe(200);
    expect((await signIn(server, demo.invitedEmail, loser)).statusCode).toBe(400);
  });

  it('refuses an invitation code that has expired', async () => {
    // This moves the server's clock and waits for nothing. 366 days is past the life of the demo
    // code, which was created when the server started.
    server.advance(366 * 24 * 60 * 60 * 1000);
    const response = await newPassword(server.config.demo.inviteCode);
    expect(response.json()).toEqual({
      statusCode: 400,
      message: 'Invalid or expired invitation code',
    });
  });

  it('refuses a verified user, who has no invitation to accept', async () => {
    // The code sent here is a live one, but it belongs to the invited user. It must not work for
    // another account, least of all to replace a verified member's password.
    const response = await server.request({
      method: 'POST',
      url: '/api/auth/new-password',
      payload: {
        username: server.config.demo.memberEmail,
        phoneNumber: '1',
        password: 'x',
        code: server.config.demo.inviteCode,
      },
    });
    expect(response.statusCode).toBe(400);
  });

  it('resends a fresh code and leaves the earlier one working', async () => {
    const { demo } = server.config;
    const resend = () =>
      server.request({
        method: 'POST',
        url: '/api/auth/invite/resend',
        payload: { email: demo.invitedEmail },
      });

    const response = await resend();

    expect(response.statusCode).toBe(200);
    const code = latestOutboxCode(server.db, demo.invitedEmail, 'invite') ?? '';
    expect(code).toMatch(CODE_SHAPE);
    // The printed line has to carry the same code as the stored outbox entry, and there must be
    // just one line for one resend.
    expect(server.outboxLines).toEqual([
      `outbox: to=${demo.invitedEmail} kind=invite code=${code}`,
    ]);
    // Signing in with an invitation code does not use it up. That is why both codes can be tried
    // here and the demo code can still be used to accept further down.
    expect((await signIn(server, demo.invitedEmail, demo.inviteCode)).statusCode).toBe(200);
    expect((await signIn(server, demo.invitedEmail, code)).statusCode).toBe(200);

    // A stranger's stream of resends neither breaks the codes nor piles up new ones.
    for (let i = 0; i < 4; i += 1) expect((await resend()).statusCode).toBe(200);
    // Five resends have been answered with 200 by now, but only two codes went out: the first one
    // and one from the loop. The limit is not visible in the status.
    expect(server.outboxLines).toHaveLength(2);
    expect((await newPassword(demo.inviteCode)).statusCode).toBe(200);
    // Accepting with one code ends the others too; a second code left alive would remain a way
    // into an account that now has a password.
    expect((await signIn(server, demo.invitedEmail, code)).statusCode).toBe(400);
  });

  it.each([
    ['a verified member', 'member@example.com'],
    ['an unknown address', 'nobody@example.com'],
  ])('answers a resend for %s the same and sends nothing', async (_case, email) => {
    const response = await server.request({
      method: 'POST',
      url: '/api/auth/invite/resend',
      payload: { email },
    });
    // Status and empty body give no hint that nothing was sent; only the outbox shows it.
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('');
    expect(server.outboxLines).toEqual([]);
  });
});

describe('password reset', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const requestCode = (email: string) =>
    server.request({
      method: 'POST',
      url: '/api/auth/reset-password/email',
      payload: { email, isMobile: true },
    });
  // The field called token carries the mailed code here, not a session token.
  const reset = (email: string, token: string, password = 'brand-new-secret') =>
    server.request({
      method: 'POST',
      url: '/api/auth/reset-password',
      payload: { email, password, token },
    });

  it('mails a code that sets a new password and ends every session', async () => {
    const { demo } = server.config;
    // This session is opened before the reset, so that its token can be tried afterwards and must
    // then get 401.
    const oldSession = await signInToken(server, demo.memberEmail, demo.password);

    expect((await requestCode(demo.memberEmail)).statusCode).toBe(200);
    const code = latestOutboxCode(server.db, demo.memberEmail, 'reset') ?? '';
    expect(code).toMatch(CODE_SHAPE);
    expect(server.outboxLines).toEqual([`outbox: to=${demo.memberEmail} kind=reset code=${code}`]);

    const response = await reset(demo.memberEmail, code);
    expect(response.statusCode).toBe(200);
    expect((await signIn(server, demo.memberEmail, demo.password)).statusCode).toBe(400);
    expect((await signIn(server, demo.memberEmail, 'brand-new-secret')).statusCode).toBe(200);
    const withOldSession = await server.request({
      method: 'POST',
      url: '/api/auth/signout',
      headers: auth(oldSession),
    });
    expect(withOldSession.statusCode).toBe(401);
    // The code has done its work once, so a second use is refused even though its hour is not
    // over.
    expect((await reset(demo.memberEmail, code, 'again')).statusCode).toBe(400);
  });

  it('answers an unknown or unverified address exactly like a known one and sends nothing', async () => {
    const known = await requestCode(server.config.demo.memberEmail);
    // The known address has just caused a line of its own, which must not be counted against the
    // addresses below.
    server.outboxLines.length = 0;
    for (const email of ['nobody@example.com', server.config.demo.invitedEmail, '']) {
      const other = await requestCode(email);
      expect({ status: other.statusCode, body: other.body }).toEqual({
        status: known.statusCode,
        body: known.body,
      });
    }
    expect(server.outboxLines).toEqual([]);
  });

  // The second column turns the mailed code into the one to send; the wrong-code row switches to
  // ABCDEFGJ in case the real code happens to be ABCDEFGH. The number is the time to move the
  // clock by, here 61 minutes, except that -1 stands for a second request.
  it.each([
    ['a wrong code', (code: string) => (code === 'ABCDEFGH' ? 'ABCDEFGJ' : 'ABCDEFGH'), 0],
    ['an expired code', (code: string) => code, 61 * 60 * 1000],
    ['a code replaced by a newer request', (code: string) => code, -1],
  ])('refuses %s', async (_case, pick, advanceMs) => {
    const { demo } = server.config;
    await requestCode(demo.memberEmail);
    const code = latestOutboxCode(server.db, demo.memberEmail, 'reset') ?? '';
    if (advanceMs > 0) server.advance(advanceMs);
    // The code was read before this request, so the older one is sent. Reset codes differ here
    // from invitation codes, where a resend leaves the earlier code working.
    if (advanceMs < 0) await requestCode(demo.memberEmail);

    const response = await reset(demo.memberEmail, pick(code));

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ statusCode: 400, message: 'Invalid or expired code' });
    expect((await signIn(server, demo.memberEmail, demo.password)).statusCode).toBe(200);
  });

  it('refuses an empty new password without using the code', async () => {
    const { demo } = server.config;
    await requestCode(demo.memberEmail);
    const code = latestOutboxCode(server.db, demo.memberEmail, 'reset') ?? '';
    // The password has to be checked before the code is used up. In the other order a slip in the
    // form would cost the user the code, and the next call with the same code would fail.
    expect((await reset(demo.memberEmail, code, '')).json()).toEqual({
      statusCode: 400,
      message: 'Password must not be empty',
    });
    expect((await reset(demo.memberEmail, code)).statusCode).toBe(200);
  });
});

describe('sign-out', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('revokes only its own session and clears the cookie', async () => {
    const { demo } = server.config;
    // Two sign-ins to one account give two separate sessions. Sign-out must go by the session of
    // the token it was sent with, not by the user, or the laptop would be signed out along with
    // the phone.
    const phone = await signInToken(server, demo.memberEmail, demo.password);
    const laptop = await signInToken(server, demo.memberEmail, demo.password);

    const response = await server.request({
      method: 'POST',
      url: '/api/auth/signout',
      headers: auth(phone),
    });

    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');
    // Max-Age=0 makes the browser drop the cookie, but only if name and path are those it was set
    // with; that is why Path=/ appears here again.
    expect(setCookieOf(response)).toBe('Authentication=; Path=/; Max-Age=0; SameSite=Strict');
    const again = await server.request({
      method: 'POST',
      url: '/api/auth/signout',
      headers: auth(phone),
    });
    expect(again.statusCode).toBe(401);
    expect(again.json()).toEqual({ statusCode: 401, message: 'Unauthorized' });
    const other = await server.request({
      method: 'POST',
      url: '/api/auth/signout',
      headers: auth(laptop),
    });
    expect(other.statusCode).toBe(204);
  });

  // The two rows fail at different points of requireUser: without a header there is no token to
  // look up, while the unknown token is looked up and finds no session. The caller sees the same
  // answer for both.
  it.each([
    ['no token', {}],
    ['an unknown token', auth('bm90LWEtcmVhbC10b2tlbi1hdC1hbGwtbm90LWV2ZW4tY2xvc2U')],
  ])('answers 401 to %s', async (_case, headers) => {
    const response = await server.request({ method: 'POST', url: '/api/auth/signout', headers });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ statusCode: 401, message: 'Unauthorized' });
  });
});
