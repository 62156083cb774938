import { useImperativeHandle, useState, type ComponentType, type RefAttributes } from 'react';

import { lazyComponent, type LazyComponentType } from './lazyComponent';

/** How a lazy component's handle reaches the loaded component behind it. */
export interface LoadedCalls<H> {
  /** Runs `call` on the loaded component now or, while its code is on its way, as soon as it is drawn. */
  later(call: (loaded: H) => void): void;
  /** What `read` reads of the loaded component now; throws while its code is on its way. */
  now<R>(read: (loaded: H) => R): R;
}

interface PendingCalls<H> extends LoadedCalls<H> {
  attach(loaded: H | null): void;
}

function pendingCalls<H>(name: string): PendingCalls<H> {
  let current: H | null = null;
  let waiting: ((loaded: H) => void)[] = [];
  return {
    attach(loaded) {
      current = loaded;
      if (!loaded) return;
      const due = waiting;
      waiting = [];
      for (const call of due) call(loaded);
    },
    later(call) {
      if (current) call(current);
      else waiting.push(call);
    },
    now(read) {
      if (!current) throw new Error(`${name} is not drawn yet: its code is still on its way.`);
      return read(current);
    },
  };
}

/**
 * A component loaded on first use (see `lazyComponent`) whose ref is a handle of the loaded component's
 * methods, so that a ref is never silently empty while the code is on its way: `handle` says, method by
 * method, whether a call waits for the component (`later`) or must have it now (`now`, which throws).
 */
export function lazyComponentWithHandle<P extends object, H>(
  name: string,
  load: () => Promise<ComponentType<P & RefAttributes<H>>>,
  handle: (calls: LoadedCalls<H>) => H,
): LazyComponentType<P & RefAttributes<H>> {
  const Lazy = lazyComponent(name, load);
  function WithHandle(props: P & RefAttributes<H>) {
    const [calls] = useState(() => pendingCalls<H>(name));
    useImperativeHandle(props.ref, () => handle(calls), [calls]);
    return <Lazy {...props} ref={calls.attach} />;
  }
  return Object.assign(WithHandle, { preload: Lazy.preload });
}
