import { useCallback } from 'react';

import { useAppNavigation } from '../../app/navigation';
import { SCREENS } from '../../app/screens';
import { useInAppReview } from '../../settings/review/useInAppReview';
import { useMilkRecordStore, useStatusRecordStore } from '../../store';
import { logEvent, useTrackPageView } from '../../telemetry';

/** The review prompt waits until the farmer has some history. */
export const REVIEW_AFTER_PERIODS = 5;

export function useMilkDetailsScreen() {
  useTrackPageView({ eventName: 'MILK_DETAIL_PAGE_VIEW' });
  const { parentList, childList, totalAccount } = useMilkRecordStore();
  const { status } = useStatusRecordStore();
  const periodCount = Object.keys(parentList).length;
  useInAppReview({ canShow: periodCount >= REVIEW_AFTER_PERIODS });
  const navigation = useAppNavigation();
  const openSummary = useCallback(() => {
    void logEvent('SUMMARY_CLICK');
    navigation.navigate(SCREENS.SUMMARY_SCREEN);
  }, [navigation]);
  return { parentList, childList, status, totalAccount, periodCount, openSummary };
}
