/*
 * Holds one period row's state and actions: opening it, marking it paid or unpaid, storing what
 * was received, and making the statement. Both database writes run between startLoading and
 * stopLoading and close the dialog only once they succeed, so a failed one leaves it open. Typed
 * text is kept apart from the stored amount and overrides it until a save succeeds. The statement
 * actions close the dialog first and then run on unawaited.
 */
import { useCallback, useMemo, useState } from 'react';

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
import { animateView } from './animateView';
import { getParentName } from './periodName';

export function useParentList({
  parent,
  childList,
  currentCommonIndex,
  onChildOpen,
  received,
}: {
  parent: ParentRecord;
  childList: readonly ChildRecord[];
  currentCommonIndex: number;
  onChildOpen: (key: string) => void;
  received?: number;
}) {
  // Read when pressed: a long list would otherwise hold a store subscription per row.
  const read = useStoreReader();
  const { isLoading, startLoading, stopLoading } = useLoading();
  const [isStatusOpen, setIsStatusOpen] = useState(false);

  // Tied to the whole record, so a new parent object rebuilds this data and the two press handlers
  // that log it.
  const eventData = useMemo(
    () => ({
      name: getParentName({ name: parent.name, language: en }),
      totalMilk: shortestText(parent.totalMilk),
      totalAmount: shortestText(parent.totalAmount),
    }),
    [parent],
  );

  // animateView configures the next layout change, so it has to run in the same press, before the
  // opened rows are laid out.
  const onPress = useCallback(() => {
    onChildOpen(parent.name);
    animateView();
    void logEvent('CHILD_LIST_VIEW', eventData);
  }, [onChildOpen, parent.name, eventData]);

  const onLongPress = useCallback(() => {
    setIsStatusOpen(true);
    void logEvent('OPEN_PAID_UNPAID_MODAL', eventData);
  }, [eventData]);

  const closeStatus = useCallback(() => setIsStatusOpen(false), []);

  // The field shows what is stored until the farmer types; an emptied field clears it.
  const storedText = received === undefined ? '' : shortestText(received);
  // null means nothing typed and falls through to the stored text. An empty string is kept by ??,
  // so a cleared field stays empty instead of refilling.
  const [typedReceived, setTypedReceived] = useState<string | null>(null);
  const receivedText = typedReceived ?? storedText;
  const isReceivedUnchanged = receivedText === storedText;
  const onChangeReceived = useCallback((text: string) => {
    const accepted = acceptMilkText(text);
    // A refused text leaves the state alone, and the field keeps what it showed before.
    if (accepted !== null) setTypedReceived(accepted);
  }, []);

  const saveReceived = useCallback(async () => {
    // Stays null for an empty field, and setting null removes the stored node.
    let amount: number | null = null;
    if (receivedText !== '') {
      try {
        amount = parseNumber(receivedText);
      } catch {
        // Text that cannot be parsed joins the check below as NaN. NaN > MAX_RECEIVED is false, so
        // holdsHundredths has to turn it away.
        amount = NaN;
      }
      // 10,000,000 itself is within the limit. Refusing before startLoading means this return has
      // no loading state to undo.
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
    // Hands the field back to `received`, so it follows the stored amount again.
    setTypedReceived(null);
    setIsStatusOpen(false);
    successToast({ message: 'Received amount saved.' });
    void logEvent('RECEIVED_AMOUNT_SET', {
      period: parent.name,
      amount: amount === null ? '' : shortestText(amount),
    });
  }, [receivedText, read, parent.name, startLoading, stopLoading]);

  // update writes the one child named by this period's rank and leaves the other marks alone. The
  // rank must be current, or the mark lands on another period.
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
      setIsStatusOpen(false);
    },
    [read, currentCommonIndex, startLoading, stopLoading],
  );
  // A mark that fails is reported by setMark itself.
  const handlePaidClick = useCallback(() => void setMark(1), [setMark]);
  const handleUnPaidClick = useCallback(() => void setMark(0), [setMark]);

  const onDownloadPDF = useCallback(() => {
    setIsStatusOpen(false);
    void createPDF(parent, childList, read(selectUser));
  }, [parent, childList, read]);

  const onSharePDF = useCallback(() => {
    setIsStatusOpen(false);
    void sharePDF(parent, childList, read(selectUser));
  }, [parent, childList, read]);

  return {
    isLoading,
    isStatusOpen,
    onPress,
    onLongPress,
    closeStatus,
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
