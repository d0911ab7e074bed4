// What Redux Toolkit finds for the draft library in a browser build (metro.config.js). The app
// makes its store and actions with the toolkit, and its reducers are plain: nothing drafts.
// Every draft operation refuses loudly, so a toolkit call that needs one cannot pass unseen;
// the lint forbids the toolkit's calls that do (eslint.config.js).
const leftOut = (name) => () => {
  throw new Error(`${name}: a browser build has no drafts (see metro.config.js)`);
};
export const current = leftOut('current');
export const freeze = leftOut('freeze');
export const isDraft = leftOut('isDraft');
export const isDraftable = leftOut('isDraftable');
export const original = leftOut('original');
export const produce = leftOut('produce');
