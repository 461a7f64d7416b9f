import type { ThemeOption } from '@/common/models/theme_option';
import { themeOptions } from '@/common/models/theme_option';
import { UserModel } from '@/common/models/user_model';

import type { SecureTokenStore } from './secure_token_store';

/** The key-value preference store (AsyncStorage on every platform). */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

const userKey = 'User';
const tokenKey = 'SsoToken';
const themeKey = 'Theme';

/**
 * The three values kept on the device. Everything is read once when the service is
 * created, so the getters answer at once; each write completes when it is stored.
 */
export class StorageService {
  private constructor(
    private readonly preferences: PreferenceStore,
    private readonly secureStore: SecureTokenStore,
    private cachedUser: string | null,
    private cachedTheme: string | null,
    private cachedToken: string | null,
  ) {}

  static async create(
    preferences: PreferenceStore,
    secureStore: SecureTokenStore,
  ): Promise<StorageService> {
    const [user, theme, token] = await Promise.all([
      preferences.getItem(userKey),
      preferences.getItem(themeKey),
      secureStore.get(tokenKey),
    ]);
    return new StorageService(preferences, secureStore, user, theme, token);
  }

  get user(): UserModel {
    if (!this.cachedUser) return UserModel.empty;
    return UserModel.fromJson(JSON.parse(this.cachedUser));
  }

  async setUser(user: UserModel): Promise<void> {
    const text = JSON.stringify(user.toJson());
    await this.preferences.setItem(userKey, text);
    this.cachedUser = text;
  }

  get ssoToken(): string | undefined {
    return this.cachedToken ?? undefined;
  }

  async setSsoToken(token: string): Promise<void> {
    await this.secureStore.set(tokenKey, token);
    this.cachedToken = token;
  }

  /** A stored position that is not an option (or not a number) counts as no choice. */
  get themeOption(): ThemeOption | undefined {
    if (this.cachedTheme === null) return undefined;
    const position = Number(this.cachedTheme);
    return Number.isInteger(position) ? themeOptions[position] : undefined;
  }

  async setTheme(option: ThemeOption): Promise<void> {
    const text = String(themeOptions.indexOf(option));
    await this.preferences.setItem(themeKey, text);
    this.cachedTheme = text;
  }

  async deleteData(): Promise<void> {
    await Promise.all([this.preferences.clear(), this.secureStore.remove(tokenKey)]);
    this.cachedUser = null;
    this.cachedTheme = null;
    this.cachedToken = null;
  }
}
