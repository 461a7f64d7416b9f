/*
 * Checks the cross-origin headers through whole requests, and the CORS_ORIGINS setting at the
 * config loader. Most cases share one server started with two named origins; the case without the
 * setting starts and closes its own.
 */
import { ConfigError, loadConfig } from './config';
import { startTestServer, type TestServer } from './test_helpers';

const devOrigin = 'http://localhost:8081';

describe('cross-origin calls from the dev server', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The blank after the comma is deliberate: the second origin is echoed below, so the list must
    // be split and trimmed.
    server = await startTestServer({ CORS_ORIGINS: `${devOrigin}, http://192.168.1.20:8081` });
  });
  afterAll(() => server.close());

  it('answers the named origin’s preflight with credentials allowed', async () => {
    const response = await server.request({
      method: 'OPTIONS',
      url: '/api/auth/login',
      headers: {
        origin: devOrigin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    // The onRequest hook sends this reply itself, so the login code does not run for a preflight.
    expect(response.statusCode).toBe(204);
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': devOrigin,
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': 'Content-Type, Authorization',
    });
  });

  it('echoes only a named origin, never a wildcard', async () => {
    for (const [origin, allowed] of [
      [devOrigin, devOrigin],
      ['http://192.168.1.20:8081', 'http://192.168.1.20:8081'],
      ['http://evil.example', undefined],
    ] as const) {
      const response = await server.request({
        method: 'POST',
        url: '/api/mobile-config',
        headers: { origin },
        payload: { platform: 'ANDROID', version: '1.0.5' },
      });
      // The unnamed origin gets its 200 as well: the server withholds the header, and the browser
      // then keeps the answer from the page.
      expect(response.statusCode).toBe(200);
      expect(response.headers['access-control-allow-origin']).toBe(allowed);
      // Vary is set before the origin is checked, so a cache does not hand one origin's answer to
      // another.
      expect(response.headers.vary).toMatch(/Origin/);
    }
  });

  it('adds nothing without the setting', async () => {
    const plain = await startTestServer();
    try {
      const response = await plain.request({
        method: 'POST',
        url: '/api/mobile-config',
        headers: { origin: devOrigin },
        payload: { platform: 'ANDROID', version: '1.0.5' },
      });
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await plain.close();
    }
  });

  it.each(['*', 'http://localhost:8081/', 'localhost:8081', 'ftp://host'])(
    'refuses the setting "%s"',
    (value) => {
      expect(() => loadConfig({ CORS_ORIGINS: value })).toThrow(ConfigError);
    },
  );
});
