import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserModel } from '@/common/models/user_model';

import { secureTokenStore } from './secure_token_store';
import { StorageService } from './storage_service';

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureTokenStore.remove('SsoToken');
});

describe('StorageService', () => {
  it('keeps the user, the token and the appearance across a restart', async () => {
    const first = await StorageService.create(AsyncStorage, secureTokenStore);
    await first.setUser(UserModel.fromJson({ id: 'u1', firstName: 'Ann' }));
    await first.setSsoToken('tok');
    await first.setTheme('market');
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
    for (const s of [storage, again]) {
      expect([s.user.id, s.ssoToken, s.themeOption]).toEqual(['', undefined, undefined]);
    }
  });

  it.each([['7'], ['-1'], ['x'], ['1.5']])('reads a stored theme %p as no choice', async (raw) => {
    await AsyncStorage.setItem('Theme', raw);
    expect(
      (await StorageService.create(AsyncStorage, secureTokenStore)).themeOption,
    ).toBeUndefined();
  });
});
