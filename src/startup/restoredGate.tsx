import { useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

import { createValueCell } from '../ui/valueCell';

/** Whether the app may draw: the saved state is back and what had to wait for it is done. */
export interface RestoredGate {
  isOpen(): boolean;
  /** Calls `opened` once the gate is open: at once when it is; gives the function that calls it off. */
  onOpen(opened: () => void): () => void;
}

/**
 * Opens once the persistor has put the saved state back and `beforeLift` has settled. Made with the
 * store, it opens as soon as the restore allows: a restore that reads only localStorage (a first start)
 * opens it before the first render, which then draws the first screen in one go, with no wait between.
 */
export function restoredGate(persistor: Persistor, beforeLift: () => Promise<unknown>): RestoredGate {
  const open = createValueCell(false);
  let lifted = false;
  const lift = () => {
    if (lifted || !persistor.getState().bootstrapped) return;
    lifted = true;
    unsubscribe();
    void beforeLift()
      .catch(() => undefined)
      .finally(() => open.set(true));
  };
  const unsubscribe = persistor.subscribe(lift);
  lift();
  return {
    isOpen: open.get,
    onOpen(opened) {
      if (open.get()) {
        opened();
        return () => undefined;
      }
      return open.subscribe(opened);
    },
  };
}

/**
 * Draws its children once the gate is open; nothing before. A gate that opens after the first render
 * redraws through a state update, in a task of its own as any such update: a redraw for an external
 * store's change would be drawn at once, the new screen's effects run with it, before the frame.
 */
export function RestoredGateView({ gate, children }: { gate: RestoredGate; children: ReactNode }) {
  const [open, setOpen] = useState(gate.isOpen);
  // Also when the gate opened between the render and this effect.
  useEffect(() => (open ? undefined : gate.onOpen(() => setOpen(true))), [gate, open]);
  return open ? children : null;
}
