// What other features may use of the milk book: the periods with their marks, and shortfalls.
export { getParentName, getPeriodRows, sortChildren } from './list/periods';
export { bookPaiseOf, getShortfall, type Shortfall } from './shortfall';
