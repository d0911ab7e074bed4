import { useCallback } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import { SCREENS } from '../../navigation/screens';
import { useInAppReview } from '../../settings';
import { useMilkRecordStore, useStatusRecordStore } from '../../store';
import { logEvent, useTrackPageView } from '../../telemetry';

/** The review prompt waits until the farmer has some history. */
const REVIEW_AFTER_PERIODS = 5;

export function useMilkDetailsScreen() {
  useTrackPageView({ eventName: 'MILK_DETAIL_PAGE_VIEW' });
  const { parentList, childList, totalAccount, misfits, unplaced } = useMilkRecordStore();
  const { status, received } = useStatusRecordStore();
  const periodCount = Object.keys(parentList).length;
  useInAppReview({ canShow: periodCount >= REVIEW_AFTER_PERIODS });
  const navigation = useAppNavigation();
  const openSummary = useCallback(() => {
    void logEvent('SUMMARY_CLICK');
    navigation.navigate(SCREENS.SUMMARY_SCREEN);
  }, [navigation]);
  // Entries that sit in no period still need a list to be removed from.
  const isEmpty = periodCount === 0 && !unplaced?.length;
  return {
    parentList,
    childList,
    misfits,
    unplaced,
    status,
    received,
    totalAccount,
    isEmpty,
    openSummary,
  };
}
