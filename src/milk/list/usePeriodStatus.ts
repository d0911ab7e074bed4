import { useCallback } from 'react';

import { getDatabase } from '../../cloud';
import { PATHS } from '../../cloud/paths';
import type { ChildRecord, ParentRecord } from '../../cloud/records';
import { useLoading } from '../../components/Loading/useLoading';
import { errorToast, successToast } from '../../components/toast/toast';
import { en } from '../../i18n/en';
import { selectUid, selectUser, useStoreReader } from '../../store';
import { logError, logEvent } from '../../telemetry';
import { holdsHundredths, parseNumber, shortestText } from '../../utils/number';
import { acceptMilkText } from '../add/milkForm';
import { canSharePDF, createPDF, sharePDF } from '../pdf/createPDF';
import { getParentName } from './periodName';

/** What the period's events say of it: its English name and its two sums. */
export function periodEventData(parent: ParentRecord) {
  return {
    name: getParentName({ name: parent.name, language: en }),
    totalMilk: shortestText(parent.totalMilk),
    totalAmount: shortestText(parent.totalAmount),
  };
}

export interface PeriodStatusInput {
  parent: ParentRecord;
  childList: readonly ChildRecord[];
  currentCommonIndex: number;
  received?: number;
  /** What the farmer typed as received and has not saved: kept by the row, so it survives closing. */
  typedReceived: string | null;
  setTypedReceived: (text: string | null) => void;
  close: () => void;
}

/** The status dialog's writes: the paid mark, the received amount, the statement. */
export function usePeriodStatus({
  parent,
  childList,
  currentCommonIndex,
  received,
  typedReceived,
  setTypedReceived,
  close,
}: PeriodStatusInput) {
  // Read when pressed, not held: the store changes with every event of the book.
  const read = useStoreReader();
  const { isLoading, startLoading, stopLoading } = useLoading();

  // The field shows what is stored until the farmer types; an emptied field clears it.
  const storedText = received === undefined ? '' : shortestText(received);
  const receivedText = typedReceived ?? storedText;
  const isReceivedUnchanged = receivedText === storedText;
  const onChangeReceived = useCallback(
    (text: string) => {
      const accepted = acceptMilkText(text);
      if (accepted !== null) setTypedReceived(accepted);
    },
    [setTypedReceived],
  );

  const saveReceived = useCallback(async () => {
    let amount: number | null = null;
    if (receivedText !== '') {
      try {
        amount = parseNumber(receivedText);
      } catch {
        amount = NaN;
      }
      if (!holdsHundredths(amount) || amount > MAX_RECEIVED) {
        errorToast({ message: 'Please Enter Valid Data.' });
        return;
      }
    }
    startLoading();
    try {
      await getDatabase()
        .ref(PATHS.receivedPeriod(read(selectUid), parent.name))
        .set(amount);
    } catch (error) {
      stopLoading();
      errorToast({ message: 'Something went wrong, please try again later.' });
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
      return;
    }
    stopLoading();
    setTypedReceived(null);
    close();
    successToast({ message: 'Received amount saved.' });
    void logEvent('RECEIVED_AMOUNT_SET', {
      period: parent.name,
      amount: amount === null ? '' : shortestText(amount),
    });
  }, [receivedText, read, parent.name, startLoading, stopLoading, setTypedReceived, close]);

  const setMark = useCallback(
    async (value: 0 | 1) => {
      startLoading();
      try {
        await getDatabase()
          .ref(PATHS.status(read(selectUid)))
          .update({ [currentCommonIndex]: value });
      } catch (error) {
        stopLoading();
        logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
        return;
      }
      stopLoading();
      void logEvent(value === 1 ? 'PAID_CLICK' : 'UNPAID_CLICK');
      close();
    },
    [read, currentCommonIndex, startLoading, stopLoading, close],
  );
  // A mark that fails is reported by setMark itself.
  const handlePaidClick = useCallback(() => void setMark(1), [setMark]);
  const handleUnPaidClick = useCallback(() => void setMark(0), [setMark]);

  const onDownloadPDF = useCallback(() => {
    close();
    void createPDF(parent, childList, read(selectUser));
  }, [parent, childList, read, close]);

  const onSharePDF = useCallback(() => {
    close();
    void sharePDF(parent, childList, read(selectUser));
  }, [parent, childList, read, close]);

  return {
    isLoading,
    handlePaidClick,
    handleUnPaidClick,
    onDownloadPDF,
    receivedText,
    onChangeReceived,
    isReceivedUnchanged,
    saveReceived,
    // A browser prints the statement and keeps no file to hand over.
    onSharePDF: canSharePDF() ? onSharePDF : undefined,
  };
}

/** More than any ten days of milk can fetch: a slip of the finger. */
const MAX_RECEIVED = 1_00_00_000;
