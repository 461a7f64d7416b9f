import type { ThemeOption } from '@/common/models/theme_option';
import { themeOptions } from '@/common/models/theme_option';
import { UserModel } from '@/common/models/user_model';
import { reportError } from '@/common/utils/guard';

import { KeptResearchStore } from './kept_research/kept_research_store';
import type { SecureTokenStore } from './secure_token_store';

/** The key-value preference store (AsyncStorage on every platform). */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps nothing: a storage service built without a research store. */
const forgetfulBackend = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItems: async () => undefined,
  clear: async () => undefined,
};

const userKey = 'User';
const tokenKey = 'SsoToken';
const themeKey = 'Theme';
// Preferences go with the app, the keychain outlives it: this marks preferences written by
// this installation, so a token found without it belongs to an earlier one.
const installMarkerKey = 'Installed';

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
    /** The last-seen research of the signed-in user; it goes with the rest at sign-out. */
    readonly research: KeptResearchStore,
  ) {}

  static async create(
    preferences: PreferenceStore,
    secureStore: SecureTokenStore,
    research: KeptResearchStore = new KeptResearchStore(forgetfulBackend),
  ): Promise<StorageService> {
    const [user, theme, marker, token] = await Promise.all([
      preferences.getItem(userKey),
      preferences.getItem(themeKey),
      preferences.getItem(installMarkerKey),
      StorageService.readToken(secureStore),
    ]);
    let kept = token;
    if (marker === null) {
      // An update keeps the stored user; a reinstall left only the token behind.
      if (user === null && token !== null) {
        await secureStore.remove(tokenKey);
        kept = null;
      }
      await preferences.setItem(installMarkerKey, '1');
    }
    return new StorageService(preferences, secureStore, user, theme, kept, research);
  }

  /** An unreadable credential store (a key the system invalidated) means signed out. */
  private static async readToken(secureStore: SecureTokenStore): Promise<string | null> {
    try {
      return await secureStore.get(tokenKey);
    } catch (error) {
      reportError(error);
      await secureStore.remove(tokenKey).catch((removal: unknown) => reportError(removal));
      return null;
    }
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
    await Promise.all([
      this.preferences.clear(),
      this.secureStore.remove(tokenKey),
      this.research.clear(),
    ]);
    // Still the same installation: a later sign-in's token must survive the next start.
    await this.preferences.setItem(installMarkerKey, '1');
    this.cachedUser = null;
    this.cachedTheme = null;
    this.cachedToken = null;
  }
}
