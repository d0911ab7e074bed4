import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { AppState } from 'react-native';

import type { PdfService } from '../interfaces/types';

// expo-print measures pages in points (72 per inch); requests come in CSS pixels (96 per inch).
const toPoints = (pixels: number) => Math.round((pixels * 72) / 96);

const PDF = 'application/pdf';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the app's file for this once.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Settles once the viewer has started: the launcher itself settles only when the viewer
 * closes, so the app leaving the foreground is the sign. It fails at once when the phone has
 * no app for the file.
 */
function viewerStarted(launch: Promise<unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      subscription.remove();
      resolve();
    });
    launch.then(
      () => {
        subscription.remove();
        resolve();
      },
      (error: unknown) => {
        subscription.remove();
        reject(error);
      },
    );
  });
}

const shareFile = (path: string) =>
  Sharing.shareAsync(path, { mimeType: PDF, UTI: 'com.adobe.pdf' });

/** A file shipped with the app, copied out of its resources where need be, as a data: URL. */
async function inlineFile(file: number, type: string): Promise<string> {
  const [asset] = await Asset.loadAsync(file);
  if (!asset.localUri) throw new Error(`${asset.name} has no file to read`);
  return `data:${type};base64,${await new File(asset.localUri).base64()}`;
}

export function createPdfService(): PdfService {
  return {
    inlineFile,
    printToFile: async ({ html, fileName, width, height }) => {
      const { uri } = await Print.printToFileAsync({
        html,
        width: toPoints(width),
        height: toPoints(height),
      });
      const target = new File(Paths.document, `${fileName}.pdf`);
      await new File(uri).move(target);
      return target.uri;
    },
    openFile: async (path) => {
      const launch = startActivityAsync('android.intent.action.VIEW', {
        data: new File(path).contentUri,
        type: PDF,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      try {
        await viewerStarted(launch);
      } catch {
        // No viewer app on the phone: the share sheet still lets him send or save it.
        await shareFile(path);
      }
    },
    canShare: true,
    shareFile,
  };
}
