/*
 * Turns the stored milk, status and khal records into one CSV text and passes it to the files
 * service for sharing. A press reads the store, builds the text, waits for the share and then logs
 * the event; a failure on the way is logged and shown as a toast. A ref blocks overlapping runs,
 * while the state tells the screen that one is going on.
 */
import { useCallback, useRef, useState } from 'react';

import { errorToast } from '../components/toast/toast';
import { getService } from '../platform/interfaces/registry';
import { selectKhalRecord, selectMilkRecord, selectStatusRecord, useStoreReader } from '../store';
import { logError, logEvent } from '../telemetry';
import { getBookCsv, getBookFileName } from '../book/bookCsv';

const BOOK_MIME_TYPE = 'text/csv';

/** Writes the whole book from the store as it stands when pressed, and hands it over. */
export function useDownloadBook() {
  const read = useStoreReader();
  // State changes only with the next render, so a second press before it could still get through;
  // the ref changes at once.
  const busy = useRef(false);
  const [isDownloading, setDownloading] = useState(false);

  const downloadBook = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    try {
      const milkRecord = read(selectMilkRecord);
      const statusRecord = read(selectStatusRecord);
      const khalRecord = read(selectKhalRecord);
      const text = getBookCsv({
        parentList: milkRecord.parentList,
        childList: milkRecord.childList,
        status: statusRecord.status,
        khalData: khalRecord.khalData,
        received: statusRecord.received,
      });
      await getService('files').shareFile({
        fileName: getBookFileName(new Date()),
        mimeType: BOOK_MIME_TYPE,
        text,
      });
      void logEvent('BOOK_DOWNLOAD', {
        periods: String(Object.keys(milkRecord.parentList).length),
        khal: String(khalRecord.khalData.length),
      });
    } catch (error) {
      logError({ error, trackError: true, type: 'ERROR_BOOK_DOWNLOAD' });
      errorToast({ message: 'Could not make the book file, please try again.' });
    } finally {
      // Runs after a failure too, or one error would block every later download.
      busy.current = false;
      setDownloading(false);
    }
  }, [read]);

  return { isDownloading, downloadBook };
}
