/*
 * Builds the user objects tests start from: a filled-in user record, a storage service and a user
 * service. Both services are the app's real classes running on in-memory or fake dependencies.
 * Each call creates its own maps and stubs, so what one test stores or records there stays out of
 * the next.
 */
import type { UserJson } from '@/common/models/user_model';
import { UserModel } from '@/common/models/user_model';
import { UserService } from '@/common/services/api/user_service';
import type { PreferenceStore } from '@/common/services/storage_service';
import { StorageService } from '@/common/services/storage_service';
import { fakeHttpClient } from '@/test_utils/fake_http';

/** A user record for tests; every field can be overridden. */
export function aUser(fields: Partial<UserJson> = {}): UserModel {
  return new UserModel({
    id: 'u1',
    email: 'ada@example.com',
    firstName: 'Ada',
    lastName: 'Lovelace',
    phoneNumber: '555-0100',
    countryCode: 'US',
    ip: '10.0.0.1',
    invitedBy: 'root',
    isAdmin: false,
    isPaid: false,
    isVerified: true,
    ...fields,
    createdAt: new Date(2022, 2, 15, 9, 7),
  });
}

/** A storage over memory, optionally holding a signed-in user. */
export async function memoryStorage(user?: UserModel): Promise<StorageService> {
  const values = new Map<string, string>();
  const preferences: PreferenceStore = {
    // A Map gives undefined for a missing key, which becomes null here; a stored empty string is
    // kept.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    clear: async () => values.clear(),
  };
  // Tokens have their own map, so clearing the preferences leaves them in place.
  const tokens = new Map<string, string>();
  const storage = await StorageService.create(preferences, {
    get: async (key) => tokens.get(key) ?? null,
    set: async (key, value) => {
      tokens.set(key, value);
    },
    remove: async (key) => {
      tokens.delete(key);
    },
  });
  // Awaited so that setUser has finished before the caller receives the storage.
  if (user) await storage.setUser(user);
  return storage;
}

/** A real user service whose methods the tests replace with jest.fn stubs. */
export function stubUserService(): UserService {
  const service = new UserService(fakeHttpClient({ status: 500 }).client, {
    logOutRequested: jest.fn(async () => undefined),
  });
  // Set on this instance, the stubs hide the class's methods without changing other instances.
  service.getAllUsers = jest.fn(async () => []);
  // Resolves to the very user passed in, as if the update were accepted unchanged.
  service.updateUser = jest.fn(async (user: UserModel) => user);
  service.deleteUser = jest.fn(async () => undefined);
  service.inviteUser = jest.fn(async () => UserModel.empty);
  return service;
}
