import { getService } from '../interfaces/registry';

/** Names of the app's entries in the phone's local key-value storage. */
export const LOCAL_STORAGE_KEYS = {
  HOME_JSON_KEY: 'home_json_key',
  HOME_JSON_DATA: 'home_json_data',
} as const;

const isKey = (key: unknown): key is string => typeof key === 'string' && key !== '';

/** Numbers and true/false carry nothing worth keeping, like empty texts, lists and objects. */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'number' || typeof value === 'boolean') return true;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * The local storage with failures turned into answers: reads give "" and writes give false
 * instead of raising, so a broken store never stops a screen.
 */
export const ErrorLessAsyncStorage = {
  keys: LOCAL_STORAGE_KEYS,

  async getItem(key: unknown): Promise<string> {
    if (!isKey(key)) return '';
    try {
      return (await getService('storage').getItem(key)) ?? '';
    } catch {
      return '';
    }
  },

  async setItem(key: unknown, value: unknown): Promise<boolean> {
    if (!isKey(key) || isEmptyValue(value)) return false;
    try {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      await getService('storage').setItem(key, text);
      return true;
    } catch {
      return false;
    }
  },

  async removeItem(key: unknown): Promise<boolean> {
    if (!isKey(key)) return false;
    try {
      await getService('storage').removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
};
