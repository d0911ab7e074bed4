import type { Action, Reducer, UnknownAction } from '@reduxjs/toolkit';

/** How one action type changes a slice; the slice itself when the action changes nothing. */
export interface SliceCase<S> {
  match: (action: UnknownAction) => boolean;
  reduce: (state: S, action: UnknownAction) => S;
}

/** The case of one action creator (its `match` tells its actions apart). */
export function on<S, A extends Action>(
  creator: { match: (action: unknown) => action is A },
  reduce: (state: S, action: A) => S,
): SliceCase<S> {
  return { match: creator.match, reduce: reduce as SliceCase<S>['reduce'] };
}

/**
 * A slice's reducer from its cases. Plain objects rather than RTK's drafts: the draft library
 * weighs more than the whole store and would come with the first screen. As with drafts, an
 * action of another type gives the slice back as the same object.
 */
export function sliceReducer<S>(initial: S, ...cases: SliceCase<S>[]): Reducer<S> {
  return (state = initial, action) => {
    const found = cases.find((c) => c.match(action));
    return found ? found.reduce(state, action) : state;
  };
}

/** The slice with one field set; the same slice when the field holds that value already. */
export function withField<S extends object, K extends keyof S>(state: S, key: K, value: S[K]): S {
  return Object.is(state[key], value) ? state : { ...state, [key]: value };
}
