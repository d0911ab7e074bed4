// What other features may use of the updates: the home screen's forced-update check, as a
// hook or, for a visitor's login, as one call.
export { checkRequiredVersion, useForceUpdate } from './useForceUpdate';
