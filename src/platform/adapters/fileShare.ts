import type { FileShareService } from '../interfaces/types';

// Revoking the address at once can cancel a download that has not started yet.
const KEEP_DOWNLOAD_URL_MS = 10_000;

/** Browsers download the file through a link the page clicks itself. */
export function createFileShareService(): FileShareService {
  return {
    shareFile: async ({ fileName, mimeType, text }) => {
      if (typeof document === 'undefined') throw new Error('No document to download into');
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), KEEP_DOWNLOAD_URL_MS);
    },
  };
}
