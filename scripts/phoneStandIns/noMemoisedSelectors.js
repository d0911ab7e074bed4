// What Redux Toolkit finds for the selector library on the phone: the app's selectors are
// plain functions. The toolkit makes one selector creator when it loads, which is handed a
// creator that refuses, like every other selector call, when it is called.
import { leftOut } from './leftOut';

const selectors = "The selector library's memoised selectors";
export const createSelector = leftOut(selectors);
export const createSelectorCreator = () => leftOut(selectors);
export const lruMemoize = leftOut(selectors);
export const weakMapMemoize = leftOut(selectors);
