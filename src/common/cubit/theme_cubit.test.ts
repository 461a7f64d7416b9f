/*
 * Checks how ThemeCubit picks a mode from the stored option, the device's setting and the clock.
 * `themeCubit` injects a fixed time and returns the storage too, so writes can be observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureTokenStore } from '@/common/services/secure_token_store';
import { StorageService } from '@/common/services/storage_service';

import { ThemeCubit } from './theme_cubit';

/**
 * Months count from 0, so the default is Monday 5 January 2026 at noon, within market hours.
 */
async function themeCubit(now = new Date(2026, 0, 5, 12)) {
  const storage = await StorageService.create(AsyncStorage, secureTokenStore);
  return { cubit: new ThemeCubit(storage, () => now), storage };
}

beforeEach(() => AsyncStorage.clear());

describe('ThemeCubit', () => {
  // 5 January 2026 is a Monday, 9 January a Friday, 10 January a Saturday.
  it.each([
    [new Date(2026, 0, 5, 8, 59), 'dark'],
    [new Date(2026, 0, 5, 9, 0), 'light'],
    [new Date(2026, 0, 9, 16, 59), 'light'],
    [new Date(2026, 0, 9, 17, 0), 'dark'],
    [new Date(2026, 0, 10, 12, 0), 'dark'],
  ])('market hours at %s give %s', async (now, mode) => {
    const { cubit } = await themeCubit(now);
    expect(cubit._getThemeMode('market')).toBe(mode);
  });

  it('follows the device while nothing is chosen, and writes nothing', async () => {
    const { cubit } = await themeCubit();
    cubit.initialLoadRequested(true);
    expect(cubit.state).toEqual({ option: 'dark', mode: 'dark' });
    // The second call can still follow the device because the first stored nothing.
    cubit.initialLoadRequested(false);
    expect(cubit.state).toEqual({ option: 'light', mode: 'light' });
    expect(await AsyncStorage.getItem('Theme')).toBeNull();
  });

  it('stores a new choice and then follows it whatever the device says', async () => {
    const { cubit } = await themeCubit();
    await cubit.themeChanged('dark');
    // The option is persisted as the text '1', not by its name.
    expect(await AsyncStorage.getItem('Theme')).toBe('1');
    cubit.initialLoadRequested(false);
    expect(cubit.state).toEqual({ option: 'dark', mode: 'dark' });
  });

  it('choosing the current option stores and publishes nothing', async () => {
    const { cubit, storage } = await themeCubit();
    const setTheme = jest.spyOn(storage, 'setTheme');
    const listener = jest.fn();
    cubit.subscribe(listener);
    // `light` is already the initial option, so the cubit returns before writing.
    await cubit.themeChanged('light');
    // Gives a queued notification the chance to arrive, without which the listener check would
    // prove nothing.
    await Promise.resolve();
    expect(setTheme).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});
