// What Redux Toolkit finds for the draft library on the phone. The app makes its store and
// actions with the toolkit, and its reducers are plain: nothing drafts (the lint forbids the
// toolkit's calls that do). A draft operation refuses loudly rather than quietly do less.
const leftOut = (name) => () => {
  throw new Error(`The draft library's ${name} is left out of this build`);
};
export const current = leftOut('current');
export const freeze = leftOut('freeze');
export const isDraft = leftOut('isDraft');
export const isDraftable = leftOut('isDraftable');
export const original = leftOut('original');
export const produce = leftOut('produce');
