export * from './date';
export * from './number';
export { openURL } from './openURL';
