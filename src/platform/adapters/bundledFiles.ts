import { Asset } from 'expo-asset';

import type { BundledFiles } from '../interfaces/types';

/** In a browser a shipped file is served beside the app. */
export function createBundledFiles(): BundledFiles {
  return {
    readText: async (file) => {
      const response = await fetch(Asset.fromModule(file).uri);
      if (!response.ok) throw new Error(`${response.url}: ${response.status}`);
      return response.text();
    },
  };
}
