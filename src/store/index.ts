export * from './actions';
export * from './defaults';
export * from './types';
export { rootReducer } from './reducers';
export type { RootState } from './reducers';
export { store, createStore } from './store';
export type { AppStore, AppDispatch } from './store';
export * from './selectors';
