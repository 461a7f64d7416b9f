/*
 * Checks which parts of an event or a breadcrumb are removed and which stay. The same header names
 * run through both scrubbers, and breadcrumbs are tested alone as well as nested in an event.
 */
import { scrubBreadcrumb, scrubEvent } from './scrub';

/**
 * Three spellings of one name show that matching ignores case; the other two cover cookies in both
 * directions, sent and set.
 */
const secretHeaders = ['Authorization', 'AUTHORIZATION', 'authorization', 'Cookie', 'Set-Cookie'];

describe('scrubEvent', () => {
  it.each(secretHeaders)('drops the "%s" request header and keeps the others', (name) => {
    const event = scrubEvent({
      request: { url: '/api/users', headers: { [name]: 'Bearer t0k3n', Accept: 'json' } },
    });

    expect(event.request.headers).toEqual({ Accept: 'json' });
  });

  it('drops cookies, the body of an "/auth" request and the query string', () => {
    const event = scrubEvent({
      request: {
        url: 'https://x.example/api/auth/sign-in?email=ann%40x.example#top',
        cookies: { Authentication: 't0k3n' },
        data: '{"password":"secret"}',
        query_string: 'email=ann%40x.example',
      },
    });

    // The fragment goes together with the query, since the address is cut at the first "?" or "#".
    // The body is dropped because "/auth" is a whole segment of the path.
    expect(event.request).toEqual({ url: 'https://x.example/api/auth/sign-in' });
  });

  it('keeps the body of any other request', () => {
    const event = scrubEvent({ request: { url: '/api/users', data: '{"firstName":"Ann"}' } });

    // The address has no "/auth" segment, so the body stays although it holds a name.
    expect(event.request.data).toBe('{"firstName":"Ann"}');
  });

  it('scrubs the breadcrumbs it carries', () => {
    const event = scrubEvent({
      breadcrumbs: [{ data: { url: '/api/users?query=ann', request_headers: { Cookie: 'a=1' } } }],
    });

    // Only the Cookie key is deleted, so the header object itself stays behind, empty.
    expect(event.breadcrumbs).toEqual([{ data: { url: '/api/users', request_headers: {} } }]);
  });
});

describe('scrubBreadcrumb', () => {
  it.each(secretHeaders)('drops the "%s" header of every header list', (name) => {
    const crumb = scrubBreadcrumb({
      data: {
        url: '/api/users',
        headers: { [name]: 's' },
        request_headers: { [name]: 's', Accept: 'json' },
        response_headers: { [name]: 's' },
      },
    });

    expect(crumb.data).toEqual({
      url: '/api/users',
      headers: {},
      request_headers: { Accept: 'json' },
      response_headers: {},
    });
  });

  it('drops the bodies of an "/auth" call and the query string of any call', () => {
    // Here "/auth" is followed by "/reset", so all three body fields go; the search below loses
    // only its query.
    const auth = scrubBreadcrumb({
      data: { url: '/api/auth/reset?code=1', body: 'b', request_body: 'r', response_body: 's' },
    });
    const search = scrubBreadcrumb({ data: { url: '/api/users/admin/users-table?query=ann' } });

    expect(auth.data).toEqual({ url: '/api/auth/reset' });
    expect(search.data).toEqual({ url: '/api/users/admin/users-table' });
  });

  it('leaves a breadcrumb without data as it is', () => {
    expect(scrubBreadcrumb({ category: 'navigation', message: 'Home' })).toEqual({
      category: 'navigation',
      message: 'Home',
    });
  });
});
