/** In place of what the app never calls on the phone: a call that reaches it fails loudly. */
export function leftOut(what) {
  return function () {
    throw new Error(`${what} is left out of this build`);
  };
}
