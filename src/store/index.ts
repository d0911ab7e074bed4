export * from './actions';
export * from './defaults';
export * from './types';
export type { RootState } from './reducers';
export { store, createStore } from './store';
export type { AppDispatch } from './store';
export * from './selectors';
