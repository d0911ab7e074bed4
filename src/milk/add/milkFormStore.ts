import { useSyncExternalStore } from 'react';

import type { MilkFormData } from './milkForm';

/**
 * The add-milk form's texts, held outside React state: each part of the screen reads only
 * what it draws, so a keystroke redraws its own field (and the amount it fills), not the
 * whole screen.
 */
export interface MilkFormStore {
  get: () => MilkFormData;
  set: (next: MilkFormData | ((form: MilkFormData) => MilkFormData)) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createMilkFormStore(initial: MilkFormData): MilkFormStore {
  let form = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => form,
    set: (next) => {
      const updated = typeof next === 'function' ? next(form) : next;
      if (updated === form) return;
      form = updated;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * One value of the form, redrawing its reader only when that value changes. `select` must
 * give a value that compares equal for an unchanged form (a text, a flag), never a new object.
 */
export function useMilkForm<T>(store: MilkFormStore, select: (form: MilkFormData) => T): T {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
