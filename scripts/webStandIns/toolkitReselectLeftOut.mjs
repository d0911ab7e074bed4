// What Redux Toolkit finds for the selector library in a browser build (metro.config.js): the
// app's selectors are plain functions. The toolkit makes one selector creator when it loads,
// which is handed a creator that refuses, like every other selector call, when it is called.
const leftOut = (name) => () => {
  throw new Error(`${name}: a browser build has no memoised selectors (see metro.config.js)`);
};
export const createSelector = leftOut('createSelector');
export const createSelectorCreator = () => leftOut('createSelector');
export const lruMemoize = leftOut('lruMemoize');
export const weakMapMemoize = leftOut('weakMapMemoize');
