// What Redux Toolkit finds for the draft library on the phone. The app makes its store and
// actions with the toolkit, and its reducers are plain: nothing drafts (the lint forbids the
// toolkit's calls that do). A draft operation refuses loudly rather than quietly do less.
import { leftOut } from './leftOut';

const drafts = "The draft library's drafts";
export const current = leftOut(drafts);
export const freeze = leftOut(drafts);
export const isDraft = leftOut(drafts);
export const isDraftable = leftOut(drafts);
export const original = leftOut(drafts);
export const produce = leftOut(drafts);
