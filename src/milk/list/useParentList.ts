import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { getDatabase } from '../../cloud';
import { PATHS } from '../../cloud/paths';
import type { ChildRecord, ParentRecord } from '../../cloud/records';
import { useLoading } from '../../components/Loading/useLoading';
import { en } from '../../i18n/en';
import type { RootState } from '../../store';
import { logError, logEvent } from '../../telemetry';
import { shortestText } from '../../utils/number';
import { canSharePDF, createPDF, sharePDF } from '../pdf/createPDF';
import { animateView } from './animateView';
import { getParentName } from './periods';

export function useParentList({
  parent,
  childList,
  currentCommonIndex,
  onChildOpen,
}: {
  parent: ParentRecord;
  childList: readonly ChildRecord[];
  currentCommonIndex: number;
  onChildOpen: (key: string) => void;
}) {
  // Read when pressed: a long list would otherwise hold a store subscription per row.
  const store = useStore<RootState>();
  const { isLoading, startLoading, stopLoading } = useLoading();
  const [isStatusOpen, setIsStatusOpen] = useState(false);

  const eventData = useMemo(
    () => ({
      name: getParentName({ name: parent.name, language: en }),
      totalMilk: shortestText(parent.totalMilk),
      totalAmount: shortestText(parent.totalAmount),
    }),
    [parent],
  );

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

  const setMark = useCallback(
    async (value: 0 | 1) => {
      startLoading();
      try {
        await getDatabase()
          .ref(PATHS.status(store.getState().user.uid))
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
    [store, currentCommonIndex, startLoading, stopLoading],
  );
  const handlePaidClick = useCallback(() => setMark(1), [setMark]);
  const handleUnPaidClick = useCallback(() => setMark(0), [setMark]);

  const onDownloadPDF = useCallback(() => {
    setIsStatusOpen(false);
    void createPDF(parent, childList, store.getState().user);
  }, [parent, childList, store]);

  const onSharePDF = useCallback(() => {
    setIsStatusOpen(false);
    void sharePDF(parent, childList, store.getState().user);
  }, [parent, childList, store]);

  return {
    isLoading,
    isStatusOpen,
    onPress,
    onLongPress,
    closeStatus,
    handlePaidClick,
    handleUnPaidClick,
    onDownloadPDF,
    // A browser prints the statement and keeps no file to hand over.
    onSharePDF: canSharePDF() ? onSharePDF : undefined,
  };
}
