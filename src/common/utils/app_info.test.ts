/*
 * Compares the exported platform and version with app.json, and ties the build numbers there to
 * the form and order the stores need.
 */
import { Platform } from 'react-native';

import appConfig from '../../../app.json';
import { appPlatform, appVersion } from './app_info';

const { ios, android } = appConfig.expo;

describe('the build this app says it is', () => {
  it('sends the update check the store version of its platform', () => {
    const expected = Platform.OS === 'ios' ? ['IOS', ios.version] : ['ANDROID', android.version];
    expect([appPlatform, appVersion]).toEqual(expected);
  });

  it('has a build number for every store upload, raised with the version', () => {
    expect(ios.buildNumber).toMatch(/^\d+(\.\d+){0,2}$/);
    // Android refuses an upload whose versionCode is not higher than the last one's.
    const [major = 0, minor = 0, patch = 0] = android.version.split('.').map(Number);
    // Version 1.4.2 gives 10000 + 400 + 2 = 10402; a minor or patch of 100 would run into the next
    // place.
    expect(android.versionCode).toBe(major * 10_000 + minor * 100 + patch);
  });
});
