/** The longest a task waits for a free moment once the frame is drawn. */
const IDLE_TIMEOUT_MS = 1000;

type Cancel = () => void;

/** Queues `task` for the thread's next turn. */
function soon(task: () => void): Cancel {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Queues `task` for the thread's next free moment with at least `freeMs` of it left before the next
 * frame is due (or the longest wait is over); where that cannot be asked for (Safari), for its next turn.
 */
function whenIdle(task: () => void, freeMs = 0): Cancel {
  if (typeof requestIdleCallback !== 'function') return soon(task);
  let idle = 0;
  const started = Date.now();
  const ask = () => {
    idle = requestIdleCallback(
      (deadline) => {
        const waitedEnough = deadline.didTimeout || Date.now() - started >= IDLE_TIMEOUT_MS;
        if (waitedEnough || deadline.timeRemaining() >= freeMs) task();
        else ask();
      },
      { timeout: Math.max(1, IDLE_TIMEOUT_MS - (Date.now() - started)) },
    );
  };
  ask();
  return () => cancelIdleCallback(idle);
}

/** Runs `then` after the frame being prepared, queued by `queue`; returns a way to call it off. */
function afterFrame(queue: (task: () => void) => Cancel, then: () => void): Cancel {
  let cancelQueued: Cancel | undefined;
  const frame = requestAnimationFrame(() => {
    cancelQueued = queue(then);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelQueued?.();
  };
}

/**
 * Runs `work` in a task of its own once the next frame has been drawn, so that a screen shows before
 * the work it starts (a request, the redraw that follows it). Returns a function that cancels it.
 */
export const afterNextFrame = (work: () => void): Cancel => afterFrame(soon, work);

/** Runs `work` once the next frame has been drawn and the thread is free; returns a way to call it off. */
export const whenIdleAfterNextFrame = (work: () => void): Cancel => afterFrame(whenIdle, work);

/**
 * Runs `work` once the next frame has been drawn and the thread has `freeMs` to spare before the frame
 * after it; returns a way to call it off.
 */
export const whenFreeAfterNextFrame = (work: () => void, freeMs: number): Cancel =>
  afterFrame((task) => whenIdle(task, freeMs), work);
