import { whenFreeAfterNextFrame } from './afterNextFrame';

/** A part is drawn only in a free moment with this much left of it (a frame is 16 ms). */
const FREE_MS = 10;

type Cancel = () => void;

/** The parts waiting to be drawn, in the order they asked. */
let waiting: (() => void)[] = [];
let cancelTurn: Cancel | undefined;

function takeTurns(): void {
  if (cancelTurn || waiting.length === 0) return;
  cancelTurn = whenFreeAfterNextFrame(() => {
    cancelTurn = undefined;
    waiting.shift()?.();
    // The next part waits for the frame after this one's draw, and for a free moment after it.
    takeTurns();
  }, FREE_MS);
}

/**
 * Draws a part that can wait in a turn of its own: one part per free moment of the thread, each after
 * the frame that follows the one before it, so that no two are drawn in one task and a press between
 * them is answered at once. Returns a way to leave the queue.
 */
export function drawInTurn(draw: () => void): Cancel {
  waiting.push(draw);
  takeTurns();
  return () => {
    waiting = waiting.filter((queued) => queued !== draw);
    if (waiting.length === 0) {
      cancelTurn?.();
      cancelTurn = undefined;
    }
  };
}
