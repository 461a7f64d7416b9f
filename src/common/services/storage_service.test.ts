/*
 * Runs StorageService over the AsyncStorage and SecureStore modules, with a recording crash
 * reporter in place of the real backend. The service reads both stores only inside create, so
 * calling create a second time over the same stores stands for a restart of the app. The stores
 * and the reporter are shared by the whole file and are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { UserModel } from '@/common/models/user_model';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';

import { keptBackend } from './kept_research/kept_backend';
import { KeptResearchStore } from './kept_research/kept_research_store';
import { secureTokenStore } from './secure_token_store';
import { StorageService } from './storage_service';

const reporter = new RecordingCrashReporter();
setCrashReporterBackend(reporter);

beforeEach(async () => {
  reporter.reset();
  // This also removes the `Installed` marker, so each test begins as the first start of an
  // installation. The token lies in the other store, which this call does not reach, so it is
  // removed separately.
  await AsyncStorage.clear();
  await secureTokenStore.remove('SsoToken');
});

/**
 * A zero timeout fires after the promise callbacks already queued, so an error report still on its
 * way has arrived before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StorageService', () => {
  it('keeps the user, the token and the appearance across a restart', async () => {
    const first = await StorageService.create(AsyncStorage, secureTokenStore);
    await first.setUser(UserModel.fromJson({ id: 'u1', firstName: 'Ann' }));
    await first.setSsoToken('tok');
    await first.setTheme('market');
    // The theme is stored as its position in `themeOptions`, not by name. Reordering that list
    // would change what a stored "2" means.
    expect(await AsyncStorage.getItem('Theme')).toBe('2');

    const again = await StorageService.create(AsyncStorage, secureTokenStore);
    expect(again.user.firstName).toBe('Ann');
    expect(again.ssoToken).toBe('tok');
    expect(again.themeOption).toBe('market');
  });

  it('keeps the token out of the preference store', async () => {
    const storage = await StorageService.create(AsyncStorage, secureTokenStore);
    await storage.setSsoToken('secret');
    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    expect(values.some(([, value]) => value?.includes('secret'))).toBe(false);
  });

  it('forgets everything on deleteData', async () => {
    const storage = await StorageService.create(AsyncStorage, secureTokenStore);
    await storage.setUser(UserModel.fromJson({ id: 'u1' }));
    await storage.setSsoToken('tok');
    await storage.setTheme('dark');
    await storage.deleteData();
    const again = await StorageService.create(AsyncStorage, secureTokenStore);
    // The first instance shows that the cached fields were reset, the second that the stores
    // themselves were emptied. The id is '' because a missing user reads as `UserModel.empty`.
    for (const s of [storage, again]) {
      expect([s.user.id, s.ssoToken, s.themeOption]).toEqual(['', undefined, undefined]);
    }
  });

  it('forgets the kept research on deleteData, which never holds the token', async () => {
    // Passed explicitly because the default research store of create sits on a backend that stores
    // nothing.
    const research = new KeptResearchStore(keptBackend);
    const storage = await StorageService.create(AsyncStorage, secureTokenStore, research);
    await storage.setSsoToken('secret-token');
    const acme = research.company('u1', 'ACME', 'XNAS');
    acme.keep('news', []);
    // The kept list is empty, so the check is for a defined value: an empty list must not be taken
    // for nothing kept.
    expect(await acme.read('news', Array.isArray)).toBeDefined();
    const values = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(values.some(([, value]) => value?.includes('secret-token'))).toBe(false);
    await storage.deleteData();
    expect(await acme.read('news', Array.isArray)).toBeUndefined();
    // The key list is not empty here, since deleteData writes the `Installed` marker again after
    // clearing, hence the filter.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('Research/'))).toEqual(
      [],
    );
  });

  // "7" and "-1" are integers but index no option, "x" becomes NaN and "1.5" fails the integer
  // check.
  it.each([['7'], ['-1'], ['x'], ['1.5']])('reads a stored theme %p as no choice', async (raw) => {
    await AsyncStorage.setItem('Theme', raw);
    expect(
      (await StorageService.create(AsyncStorage, secureTokenStore)).themeOption,
    ).toBeUndefined();
  });

  describe('the first start of an installation', () => {
    it('deletes a token an earlier installation left in the keychain', async () => {
      await secureTokenStore.set('SsoToken', 'left-behind');
      const storage = await StorageService.create(AsyncStorage, secureTokenStore);
      expect(storage.ssoToken).toBeUndefined();
      expect(await secureTokenStore.get('SsoToken')).toBeNull();
    });

    it('keeps the session of an app updated from a version without the marker', async () => {
      // With the marker absent, the stored user is what tells an update from a reinstall, so
      // create leaves the token alone.
      await AsyncStorage.setItem('User', JSON.stringify({ id: 'u1', firstName: 'Ann' }));
      await secureTokenStore.set('SsoToken', 'tok');
      const storage = await StorageService.create(AsyncStorage, secureTokenStore);
      expect([storage.ssoToken, storage.user.firstName]).toEqual(['tok', 'Ann']);
    });

    it('is over after a logout: the next sign-in survives a restart', async () => {
      const storage = await StorageService.create(AsyncStorage, secureTokenStore);
      // Clearing the preferences takes the marker along, and deleteData then writes it back. The
      // second create therefore finds it and skips the check for a left-over token.
      await storage.deleteData();
      await storage.setSsoToken('next');
      await storage.setUser(UserModel.fromJson({ id: 'u2' }));
      const again = await StorageService.create(AsyncStorage, secureTokenStore);
      expect(again.ssoToken).toBe('next');
    });
  });

  it('starts signed out and reports it when the keychain cannot be read', async () => {
    const failure = new Error('User interaction is not allowed');
    // Only the next read is rejected, which is the one create makes through readToken.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(failure);
    await AsyncStorage.setItem('Theme', '1');
    const storage = await StorageService.create(AsyncStorage, secureTokenStore);
    await settle();
    expect(storage.ssoToken).toBeUndefined();
    expect(storage.themeOption).toBe('dark');
    // Exactly one error is expected: a failed removal of the unreadable token would be reported as
    // a second.
    expect(reporter.errors).toEqual([failure]);
  });

  it('stores the token for this device only, readable after the first unlock', async () => {
    const storage = await StorageService.create(AsyncStorage, secureTokenStore);
    await storage.setSsoToken('tok');
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('SsoToken', 'tok', {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  });
});
