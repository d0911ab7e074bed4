import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../interfaces/types';

export function createDeviceStorage(): KeyValueStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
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
