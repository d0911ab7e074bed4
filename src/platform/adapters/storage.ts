import type { KeyValueStorage } from '../interfaces/types';

// Fetched on first use: the first screen's script does not wait for it.
const device = () => import('@react-native-async-storage/async-storage').then((m) => m.default);

export function createDeviceStorage(): KeyValueStorage {
  return {
    getItem: (key) => device().then((storage) => storage.getItem(key)),
    setItem: (key, value) => device().then((storage) => storage.setItem(key, value)),
    removeItem: (key) => device().then((storage) => storage.removeItem(key)),
  };
}

/** Storage in memory, for tests; `fail` makes every call throw until cleared. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const state = { failing: false };
  const guard = () => {
    if (state.failing) throw new Error('storage unavailable');
  };
  const storage: KeyValueStorage = {
    getItem: async (key) => (guard(), entries.get(key) ?? null),
    setItem: async (key, value) => {
      guard();
      entries.set(key, value);
    },
    removeItem: async (key) => {
      guard();
      entries.delete(key);
    },
  };
  return { storage, entries, fail: (on = true) => (state.failing = on) };
}
