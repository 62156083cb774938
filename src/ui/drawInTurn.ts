import { whenFreeAfterNextFrame } from './afterNextFrame';

/** A section is drawn only in a free moment with this much left of it (a frame is 16 ms). */
const FREE_MS = 10;

type Cancel = () => void;

interface Section {
  draw: () => void;
  order: number;
}

/** The sections waiting to be drawn: by order, and in the order they asked within one order. */
let waiting: Section[] = [];
/** The wait for the next free moment, while one is asked for. */
let cancelWait: Cancel | undefined;
/** The section whose turn it is: its turn lasts until it leaves the queue. */
let drawing: (() => void) | undefined;

function takeTurns(): void {
  if (cancelWait || drawing || waiting.length === 0) return;
  cancelWait = whenFreeAfterNextFrame(() => {
    cancelWait = undefined;
    drawing = waiting.shift()?.draw;
    drawing?.();
  }, FREE_MS);
}

/**
 * Draws a section that can wait in a turn of its own: one section per free moment of the thread, each after
 * the frame that follows the one before, so that no two are drawn in one task and a press between them
 * is answered at once. A section's turn lasts from its `draw` until it calls the returned function, once its
 * drawing is on screen (a draw in a transition takes several tasks); the function also takes a section that
 * has not had its turn out of the queue. A section waits behind the sections of its own or a lower `order`
 * and goes ahead of those of a higher one.
 */
export function drawInTurn(draw: () => void, order = 0): Cancel {
  const behind = waiting.findIndex((queued) => queued.order > order);
  waiting.splice(behind < 0 ? waiting.length : behind, 0, { draw, order });
  takeTurns();
  return () => {
    if (drawing === draw) {
      drawing = undefined;
    } else {
      waiting = waiting.filter((queued) => queued.draw !== draw);
      if (waiting.length === 0) {
        cancelWait?.();
        cancelWait = undefined;
      }
    }
    takeTurns();
  };
}
