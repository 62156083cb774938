import { useSyncExternalStore } from 'react';

/**
 * A value a screen sets without redrawing itself: only the parts that read it with `useValueCell` redraw
 * when it changes.
 */
export interface ValueCell<T> {
  get(): T;
  /** A value equal (`Object.is`) to the one held changes nothing. */
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createValueCell<T>(initial: T): ValueCell<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The value the cell holds, redrawing the caller when it changes. */
export const useValueCell = <T>(cell: ValueCell<T>): T => useSyncExternalStore(cell.subscribe, cell.get);
