/*
 * Keeps entries in a Map that is returned beside the backend, so a test can fill or inspect the
 * same data the backend's methods use.
 */
import type { KeptBackend } from '@/common/services/kept_research/kept_research_store';

/** A kept-research backend in memory; `items` shows what it holds. */
export function memoryKeptBackend() {
  const items = new Map<string, string>();
  const backend: KeptBackend = {
    // A missing key gives null, not the undefined of a Map; a stored empty string comes back
    // unchanged.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItems: async (keys) => {
      for (const key of keys) items.delete(key);
    },
    clear: async () => items.clear(),
  };
  return { items, backend };
}
