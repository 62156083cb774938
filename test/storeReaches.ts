/** What a wait needs of a store: its state and a way to hear of each change. */
export interface WatchedStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** Resolves at the store's first state that passes `check`: the current one, or a later update. */
export function storeReaches<S>(store: WatchedStore<S>, check: (state: S) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      if (!check(store.getState())) return;
      stop();
      resolve();
    };
    const stop = store.subscribe(look);
    look();
  });
}
