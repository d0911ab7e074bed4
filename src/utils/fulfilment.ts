import { useEffect, useState } from 'react';

/** A promise and whether it has been fulfilled, which a first render can read at once. */
export interface Fulfilment {
  readonly done: boolean;
  readonly promise: Promise<void>;
}

export function fulfilmentOf(promise: Promise<unknown>): Fulfilment {
  const state = {
    done: false,
    promise: promise.then(() => {
      state.done = true;
    }),
  };
  return state;
}

/** True once `fulfilment` is done: from the first render when it already was, a pass later otherwise. */
export function useFulfilled(fulfilment: Fulfilment | null): boolean {
  const [done, setDone] = useState(fulfilment?.done ?? false);
  useEffect(() => {
    if (done || !fulfilment) return;
    let live = true;
    void fulfilment.promise.then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [done, fulfilment]);
  return done;
}
