/*
 * Prints HTML to a PDF with expo-print, moves the result into the documents directory under the
 * requested name, and hands a given path to the share sheet.
 */
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PdfService } from './types';

// expo-print measures pages in points (72 per inch); requests come in CSS pixels (96 per inch).
const toPoints = (pixels: number) => Math.round((pixels * 72) / 96);

export function createPdfService(): PdfService {
  return {
    printToFile: async ({ html, fileName, width, height }) => {
      // An A4 request of 794 × 1123 pixels is printed at 596 × 842 points.
      const { uri } = await Print.printToFileAsync({
        html,
        width: toPoints(width),
        height: toPoints(height),
      });
      const target = new File(Paths.document, `${fileName}.pdf`);
      new File(uri).move(target);
      return target.uri;
    },
    openFile: async (path) => {
      await Sharing.shareAsync(path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    },
  };
}
