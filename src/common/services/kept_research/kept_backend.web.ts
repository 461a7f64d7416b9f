import type { KeptBackend } from './kept_research_store';

/*
 * The web keeps research in IndexedDB, not in AsyncStorage's localStorage: localStorage's
 * few megabytes per origin are shared with the session token and the preferences (a full
 * research store would make the sign-in fail to store its token), and every localStorage
 * write blocks the page while it copies a megabyte.
 */
const databaseName = 'veltrix-research';
const storeName = 'kept';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  }).catch((error: unknown) => {
    // Tried again at the next use rather than failing for the rest of the run.
    opening = undefined;
    throw error;
  });
  return opening;
}

async function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = work(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

export const keptBackend: KeptBackend = {
  async getItem(key) {
    const value = await run<unknown>('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await run('readwrite', (store) => store.put(value, key));
  },
  async removeItems(keys) {
    await run('readwrite', (store) => {
      for (const key of keys) store.delete(key);
    });
  },
  async clear() {
    await run('readwrite', (store) => store.clear());
  },
};
