import { useCallback } from 'react';

import { entryKeyOf } from '../../cloud/paths';
import type { ChildRecord } from '../../cloud/records';
import { getParentKey } from '../../sync/subscriptions/milkGrouping';
import { useLoading } from '../../components/Loading/useLoading';
import { errorToast, successToast } from '../../components/toast/toast';
import { useMilkRecordStore, useStatusRecordStore, useUserStore } from '../../store';
import { logError, logEvent } from '../../telemetry';
import { shortestText } from '../../utils/number';
import { deleteMilkEntry } from '../saveMilkEntry';

export function useDeleteMilk(milk: ChildRecord, closeModal: () => void) {
  const { uid } = useUserStore();
  const { parentList, childList } = useMilkRecordStore();
  const { status } = useStatusRecordStore();
  const { isLoading, startLoading, stopLoading } = useLoading();

  const handleDelete = useCallback(async () => {
    startLoading();
    try {
      await deleteMilkEntry(uid, entryKeyOf(milk), getParentKey(milk.date), {
        parentList,
        status,
        childCount: (k) => childList[k]?.length ?? 0,
      });
    } catch (error) {
      stopLoading();
      errorToast({ message: 'Failed to delete this record please try again in some time.' });
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
      return;
    }
    stopLoading();
    closeModal();
    void logEvent('DELETE_MILK', {
      amount: shortestText(milk.totalAmount),
      milk: shortestText(milk.milk),
      fet: shortestText(milk.fat),
      day: milk.period,
      date: milk.date,
      type: milk.type,
    });
    successToast({ message: 'Delete record successfully.' });
  }, [milk, uid, parentList, childList, status, startLoading, stopLoading, closeModal]);

  return { isLoading, handleDelete };
}
