/*
 * Runs the real authentication and configuration services against a fake HTTP client that gives a
 * preset answer and records what was sent. The service helper builds a new client for a test, so
 * requests[0] is that test's own first call. One recording crash reporter serves the whole file
 * and is emptied before each test, which lets the sign-in cases tell an expected refusal (no
 * report) from a real failure (one report).
 */
import { VXException } from '@/common/models/vx_exception';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import type { FakeAnswer } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';

import { AuthenticationService } from './authentication_service';
import { ConfigurationService } from './configuration_service';

const reporter = new RecordingCrashReporter();
// rethrowHttpError reports through the shared crashReporter, so the recorder has to be installed
// as its backend for the counts below to mean anything.
setCrashReporterBackend(reporter);
// Without this reset a report from one failing case would carry over and spoil the exact counts of
// 0 and 1.
beforeEach(() => reporter.reset());

function service(answer: FakeAnswer) {
  const http = fakeHttpClient(answer);
  return { auth: new AuthenticationService(http.client), requests: http.requests };
}

const user = { id: 'u1', email: 'ann@example.com', isVerified: true };

describe('AuthenticationService.signIn', () => {
  // The name with its "=" is 15 characters long, so the value starts at index 15 and stops before
  // the ";" at index 21, which leaves "tok123".
  it('takes the token from the first cookie and the user from the body', async () => {
    const { auth, requests } = service({
      body: user,
      headers: { 'set-cookie': ['Authentication=tok123; Path=/; SameSite=Strict'] },
    });
    const result = await auth.signIn('ann@example.com', 'pw');
    expect(result.ssoToken).toBe('tok123');
    expect(result.user.id).toBe('u1');
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: '/auth/signin',
      data: { email: 'ann@example.com', password: 'pw' },
    });
  });

  // Only the first cookie is read: in the first row that is "other=1; Path=/", which lacks the
  // name, so the "tok" in the second cookie is ignored.
  it.each([
    ['the session cookie comes second', ['other=1; Path=/', 'Authentication=tok; Path=/'], ''],
    ['no cookie at all', undefined, ''],
    ['a last cookie without attributes', ['Authentication=tok'], 'tok'],
  ])('gives the token "" or its value when %s', async (_name, cookies, token) => {
    // For the row without cookies the header key is left out altogether instead of being sent with
    // an undefined value.
    const { auth } = service({ body: user, headers: cookies ? { 'set-cookie': cookies } : {} });
    expect((await auth.signIn('a', 'b')).ssoToken).toBe(token);
  });

  it('gives the empty user when the body is not an object', async () => {
    const { auth } = service({ body: 'welcome', headers: { 'set-cookie': ['Authentication=t;'] } });
    const result = await auth.signIn('a', 'b');
    expect(result.user.id).toBe('');
    expect(result.ssoToken).toBe('t');
  });

  // Sign-in lets a 400 through as a normal answer and builds the exception from its body, so
  // rethrowHttpError, which does the reporting, is not reached.
  it('throws wrong credentials (400) without a report', async () => {
    const { auth } = service({
      status: 400,
      body: { statusCode: 400, message: 'Wrong email or password' },
    });
    await expect(auth.signIn('a', 'b')).rejects.toEqual(
      new VXException('Wrong email or password', 400),
    );
    expect(reporter.errors).toHaveLength(0);
  });

  // A 500 fails the sign-in's own status check, so the client rejects and the error takes the path
  // that reports first and throws afterwards.
  it('reports and throws any other failure', async () => {
    const { auth } = service({ status: 500, body: { statusCode: 500, message: 'Down' } });
    await expect(auth.signIn('a', 'b')).rejects.toEqual(new VXException('Down', 500));
    expect(reporter.errors).toHaveLength(1);
  });
});

describe('AuthenticationService requests', () => {
  it.each([
    ['signOut', (a: AuthenticationService) => a.signOut('tok'), '/auth/signout', undefined],
    [
      'resetPassword',
      (a: AuthenticationService) => a.resetPassword('e', 'p', 'c'),
      '/auth/reset-password',
      { email: 'e', password: 'p', token: 'c' },
    ],
    [
      'resendInvitationEmail',
      (a: AuthenticationService) => a.resendInvitationEmail('e'),
      '/auth/invite/resend',
      { email: 'e' },
    ],
    [
      'sendResetPasswordEmail',
      (a: AuthenticationService) => a.sendResetPasswordEmail('e'),
      '/auth/reset-password/email',
      { email: 'e', isMobile: true },
    ],
  ])('%s posts its body', async (_name, call, url, data) => {
    const { auth, requests } = service({ body: {} });
    await call(auth);
    expect(requests[0]).toMatchObject({ method: 'POST', url });
    // Compared apart from the method and URL because toMatchObject would let extra body fields
    // pass, while toEqual does not.
    expect(requests[0]?.data).toEqual(data);
  });

  // The token goes out bare, with no scheme word in front of it.
  it('signs out with the token as the Authorization header', async () => {
    const { auth, requests } = service({ body: {} });
    await auth.signOut('tok');
    expect(requests[0]?.headers.Authorization).toBe('tok');
  });
});

describe('ConfigurationService.shouldUpdate', () => {
  // JSON.stringify('true') yields six characters, quotes included, so it differs from the
  // four-letter text that counts as yes.
  it.each([
    ['the text true', 'true', true],
    ['the text false', 'false', false],
    ['a JSON true', true, false],
    ['a JSON text "true"', JSON.stringify('true'), false],
  ])('answers %s as %p', async (_name, body, expected) => {
    // Only the boolean body is labelled as JSON; the text bodies go without a content type.
    const http = fakeHttpClient(
      typeof body === 'boolean'
        ? { body, headers: { 'content-type': 'application/json' } }
        : { body: body as string },
    );
    const config = new ConfigurationService(http.client);
    await expect(config.shouldUpdate('ANDROID', '1.0.5')).resolves.toBe(expected);
    expect(http.requests[0]).toMatchObject({
      url: '/mobile-config',
      data: { platform: 'ANDROID', version: '1.0.5' },
    });
  });
});
