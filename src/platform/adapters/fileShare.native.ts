import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShareService } from '../interfaces/types';

/** The phone writes the file to the app's cache and offers it on the share sheet. */
export function createFileShareService(): FileShareService {
  return {
    shareFile: async ({ fileName, mimeType, text }) => {
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
    },
  };
}
