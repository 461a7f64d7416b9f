/*
 * Checks how an API base address is chosen from the platform, the development flag and the
 * configured value. The first table lists combinations that give an address, the second release
 * phone builds that must throw.
 */
import { ConfigurationError, apiBaseUrlFor } from './configuration';

describe('apiBaseUrlFor', () => {
  it.each([
    ['web', true, undefined, '/api'],
    ['web', false, undefined, '/api'],
    ['web', false, 'http://localhost:9000/api', 'http://localhost:9000/api'],
    ['ios', true, undefined, 'http://localhost:8080/api'],
    ['android', true, 'http://192.168.1.5:8080/api', 'http://192.168.1.5:8080/api'],
    ['ios', false, 'https://api.veltrix.example/api', 'https://api.veltrix.example/api'],
  ])('on %s (development: %p) with %p is %p', (platform, development, configured, url) => {
    expect(apiBaseUrlFor({ platform, development, configured })).toBe(url);
  });

  it.each([
    ['android', undefined, /no API address.*EXPO_PUBLIC_API_URL.*https/],
    ['ios', '', /no API address/],
    ['ios', 'http://api.veltrix.example/api', /not https/],
  ])('refuses a release %s build with %p', (platform, configured, message) => {
    // Wrapped in a function because toThrow needs something to call; it runs twice, once for the
    // error class and once for the message.
    const build = () => apiBaseUrlFor({ platform, development: false, configured });
    expect(build).toThrow(ConfigurationError);
    expect(build).toThrow(message);
  });
});
