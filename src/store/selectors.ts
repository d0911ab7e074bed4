import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from './reducers';
import type { AppDispatch } from './store';

export const useUserStore = () => useSelector((s: RootState) => s.user);
export const useAppConfigStore = () => useSelector((s: RootState) => s.appConfig);
export const useLoadingStore = () => useSelector((s: RootState) => s.loading);
export const useMilkRecordStore = () => useSelector((s: RootState) => s.milkRecord);
export const useStatusRecordStore = () => useSelector((s: RootState) => s.statusRecord);
export const useKhalRecordStore = () => useSelector((s: RootState) => s.khalRecord);

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
