import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledFiles } from '../interfaces/types';

/** On the phone a release build copies a shipped file out of its resources first. */
export function createBundledFiles(): BundledFiles {
  return {
    readText: async (file) => {
      const [asset] = await Asset.loadAsync(file);
      if (!asset.localUri) throw new Error(`${asset.name} has no file to read`);
      return new File(asset.localUri).text();
    },
  };
}
