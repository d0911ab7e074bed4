/*
 * Pins down the answers the storage wrapper gives in place of errors. The tests call the wrapper,
 * then look straight into the entries of the test storage to see what was really written.
 */
import { testServices } from '../../../test/setup';
import { ErrorLessAsyncStorage, LOCAL_STORAGE_KEYS } from './ErrorLessAsyncStorage';

describe('ErrorLessAsyncStorage', () => {
  it('carries the two key names', () => {
    expect(ErrorLessAsyncStorage.keys).toBe(LOCAL_STORAGE_KEYS);
    // The literal names matter: data already saved under them could not be found after a change.
    expect(LOCAL_STORAGE_KEYS).toEqual({
      HOME_JSON_KEY: 'home_json_key',
      HOME_JSON_DATA: 'home_json_data',
    });
  });

  it('stores texts as they are and other values as their JSON text', async () => {
    const { entries } = testServices().storage;
    expect(await ErrorLessAsyncStorage.setItem('a', 'v1')).toBe(true);
    expect(await ErrorLessAsyncStorage.setItem('b', { widgets: [1] })).toBe(true);
    expect(await ErrorLessAsyncStorage.setItem('c', ['x'])).toBe(true);
    // Texts are stored without added quotes. Reading returns the stored text unparsed, so turning
    // JSON back into an object is left to the caller.
    expect(Object.fromEntries(entries)).toEqual({ a: 'v1', b: '{"widgets":[1]}', c: '["x"]' });
    expect(await ErrorLessAsyncStorage.getItem('b')).toBe('{"widgets":[1]}');
    expect(await ErrorLessAsyncStorage.removeItem('a')).toBe(true);
    expect(await ErrorLessAsyncStorage.getItem('a')).toBe('');
  });

  // The first two rows fail on the key, the others on the value. Numbers and booleans are refused
  // too, so 5 is not stored as "5".
  it.each([
    ['', 'v'],
    [7, 'v'],
    ['k', undefined],
    ['k', null],
    ['k', ''],
    ['k', []],
    ['k', {}],
    ['k', 5],
    ['k', true],
    ['k', false],
  ])('refuses key %p with value %p', async (key, value) => {
    expect(await ErrorLessAsyncStorage.setItem(key, value)).toBe(false);
    expect(testServices().storage.entries.size).toBe(0);
  });

  it('answers instead of raising when the storage fails or the key is no text', async () => {
    const { storage } = testServices();
    storage.entries.set('k', 'v');
    // These two calls are turned down for their key alone, while the storage still works.
    expect(await ErrorLessAsyncStorage.getItem(undefined)).toBe('');
    expect(await ErrorLessAsyncStorage.removeItem('')).toBe(false);
    storage.fail();
    expect(await ErrorLessAsyncStorage.getItem('k')).toBe('');
    expect(await ErrorLessAsyncStorage.setItem('k', 'w')).toBe(false);
    expect(await ErrorLessAsyncStorage.removeItem('k')).toBe(false);
    storage.fail(false);
    // Reading "v" after the storage recovers shows that the failed write and the failed removal
    // changed nothing, and that "" had meant failure, not a missing entry.
    expect(await ErrorLessAsyncStorage.getItem('k')).toBe('v');
  });
});
