// What Redux Toolkit finds for the selector library on the phone: the app's selectors are
// plain functions. The toolkit makes one selector creator when it loads, which is handed a
// creator that refuses, like every other selector call, when it is called.
const leftOut = (name) => () => {
  throw new Error(`The selector library's ${name} is left out of this build`);
};
export const createSelector = leftOut('createSelector');
export const createSelectorCreator = () => leftOut('createSelector');
export const lruMemoize = leftOut('lruMemoize');
export const weakMapMemoize = leftOut('weakMapMemoize');
