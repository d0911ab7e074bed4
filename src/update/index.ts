// What other features may use of the updates: the home screen's forced-update check.
export { useForceUpdate } from './useForceUpdate';
