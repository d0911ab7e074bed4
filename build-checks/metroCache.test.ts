// Metro's cache holds the app's transformed sources and the settings inlined into them: only
// this user may read it, as only he may read the backend's data folder.
import { randomBytes } from 'node:crypto';
import { rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

interface CacheStore {
  set(key: Buffer, value: unknown): Promise<void>;
  get(key: Buffer): Promise<unknown>;
}

it('keeps every cache folder and file private to this user', async () => {
  // The config is CommonJS, as Metro loads it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(join(root, 'metro.config.js')) as { cacheStores: CacheStore[] };
  const [store] = config.cacheStores;
  const key = randomBytes(20);
  const cache = join(root, 'node_modules', '.cache', 'metro');
  const folder = join(cache, key.subarray(0, 1).toString('hex'));
  const file = join(folder, key.subarray(1).toString('hex'));
  try {
    await store.set(key, { code: 'EXPO_PUBLIC_SECRET' });
    expect(await store.get(key)).toEqual({ code: 'EXPO_PUBLIC_SECRET' });
    const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);
    expect([mode(cache), mode(folder), mode(file)]).toEqual(['700', '700', '600']);
  } finally {
    rmSync(file, { force: true });
  }
});
