import type { SecureTokenStore } from './secure_token_store';

export type { SecureTokenStore } from './secure_token_store';

// Browsers have no credential storage an app can use: the web build keeps the token in
// its own origin's storage (a limit of the web build, which is for development and demos).
const prefix = 'secure:';

export const secureTokenStore: SecureTokenStore = {
  get: async (key) => window.localStorage.getItem(prefix + key),
  set: async (key, value) => window.localStorage.setItem(prefix + key, value),
  remove: async (key) => window.localStorage.removeItem(prefix + key),
};
