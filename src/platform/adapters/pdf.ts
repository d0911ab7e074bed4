import { Asset } from 'expo-asset';

import type { PdfRequest, PdfService } from '../interfaces/types';

/** A served file's bytes as a data: URL of the given type. */
async function fetchAsDataUrl(uri: string, type: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri} could not be read: ${response.status}`);
  const bytes = await response.blob();
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    // readAsDataURL always gives a text.
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error(`${uri} could not be read`));
    reader.readAsDataURL(bytes);
  });
  // The server's own content type, whatever it is, gives way to the one asked for.
  return `data:${type};base64,${url.slice(url.indexOf(',') + 1)}`;
}

// The page settles its fonts before printing, or Hindi comes out blank. The browser offers
// the printed document's title as the file name, so the frame takes the statement's name.
async function printInHiddenFrame({ html, fileName }: PdfRequest): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
  const loaded = new Promise<void>((resolve) => {
    frame.onload = () => resolve();
  });
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (!view) throw new Error('The statement frame has no window');
  await view.document.fonts?.ready;
  view.document.title = fileName;
  view.focus();
  view.print();
  // print() returns once the dialog has closed; later clean-up keeps slow browsers printing.
  setTimeout(() => frame.remove(), 1000);
}

/**
 * Browsers print the statement themselves (expo-print on the web prints only the current
 * page); the user saves it from the print dialog, so no path comes back.
 */
export function createPdfService(): PdfService {
  return {
    inlineFile: (file, type) => fetchAsDataUrl(Asset.fromModule(file).uri, type),
    printToFile: async (request) => {
      if (typeof document === 'undefined') throw new Error('No document to print from');
      await printInHiddenFrame(request);
      return '';
    },
    openFile: async () => {
      throw new Error('Browsers keep no statement file to open');
    },
    canShare: false,
    shareFile: async () => {
      throw new Error('Browsers keep no statement file to share');
    },
  };
}
