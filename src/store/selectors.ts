import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from './reducers';
import type { AppDispatch, AppStore } from './store';
import type { RecordsName } from './types';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
const useAppStore = useStore.withTypes<AppStore>();

export const selectUser = (state: RootState) => state.user;
const selectAppConfig = (state: RootState) => state.appConfig;
const selectLoading = (state: RootState) => state.loading;
export const selectMilkRecord = (state: RootState) => state.milkRecord;
export const selectStatusRecord = (state: RootState) => state.statusRecord;
export const selectKhalRecord = (state: RootState) => state.khalRecord;

export const useUserStore = () => useAppSelector(selectUser);
export const useAppConfigStore = () => useAppSelector(selectAppConfig);
export const useLoadingStore = () => useAppSelector(selectLoading);
export const useMilkRecordStore = () => useAppSelector(selectMilkRecord);
export const useStatusRecordStore = () => useAppSelector(selectStatusRecord);
export const useKhalRecordStore = () => useAppSelector(selectKhalRecord);

// One field, for a screen or step that should redraw or restart only when that field changes.
export const selectUid = (state: RootState) => state.user.uid;
export const selectLanguage = (state: RootState) => state.user.language;
export const selectUserName = (state: RootState) => state.user.user_name;
export const selectFatRecord = (state: RootState) => state.user.fat;
export const selectIsConnected = (state: RootState) => state.appConfig.connectivity.isConnected;
export const selectOnlineCount = (state: RootState) => state.appConfig.online.count;
export const selectVerifyOtp = (state: RootState) => state.appConfig.auth.verifyOtp;
export const selectUserHydration = (state: RootState) => state.loading.userHydration;

/** Whether the subscription of `records` has delivered its first value. */
export const useRecordsLoaded = (records: RecordsName) =>
  useAppSelector((state) => state.loading.records[records]);

/**
 * For event handlers: reads the store as it stands when called, through a selector, without
 * subscribing the component to it (a long list would otherwise hold a subscription per row).
 */
export function useStoreReader() {
  const store = useAppStore();
  return useCallback(
    <T>(selector: (state: RootState) => T): T => selector(store.getState()),
    [store],
  );
}
