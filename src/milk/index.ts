// What other features may use of the milk book: a period's name in the user's language.
export { getParentName } from './list/periodName';
