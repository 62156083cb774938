import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';

import { whenIdleAfterNextFrame } from './afterNextFrame';
import { drawInTurn } from './drawInTurn';

type Schedule = (draw: () => void) => () => void;

/**
 * How many of `count` steps are due: none at first, one more each time `schedule` says so, and all at
 * once from `now` on. A step once due stays due. Each scheduled step is drawn in a transition, so that
 * its drawing is cut into short slices and gives way to a press.
 */
function useStepsDue(count: number, schedule: Schedule, now: boolean): number {
  const [due, setDue] = useState(now ? count : 0);
  if (now && due < count) setDue(count);
  useEffect(() => {
    if (due >= count) return;
    return schedule(() => startTransition(() => setDue((steps) => Math.max(steps, due + 1))));
  }, [count, due, schedule]);
  return now ? count : due;
}

/** Once the frame is drawn and the thread is free. */
const afterFirstFrame: Schedule = whenIdleAfterNextFrame;

/**
 * The turns of the sections, in the order they are taken: the sections of the page on show that can
 * wait, then the hidden tab pages that go first, then the other hidden tab pages.
 */
const turnOf = {
  shownPage: (draw) => drawInTurn(draw, 0),
  hiddenPageFirst: (draw) => drawInTurn(draw, 1),
  hiddenPage: (draw) => drawInTurn(draw, 2),
} satisfies Record<string, Schedule>;

/**
 * Whether a small part that can wait should be drawn: false at first, true once the screen's first
 * frame is drawn and the thread is free, and true at once from `now` on. Once true it stays true.
 */
export const useDrawAfterFirstFrame = (now = false): boolean => useStepsDue(1, afterFirstFrame, now) > 0;

/**
 * Whether a part that nobody needs at once (a decoration with a still stand-in) should be drawn: false
 * at first, true once its turn has come among the parts drawn one per free moment of the thread.
 */
export const useDrawInTurn = (): boolean => useStepsDue(1, turnOf.shownPage, false) > 0;

/**
 * Whether the tab page is the shown tab, until `done`: from then on the page no longer follows the tab's
 * focus, so that leaving or opening the tab does not redraw it.
 */
function useShownUntil(done: boolean): boolean {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (done) return;
    return navigation.addListener('focus', () => setShown(true));
  }, [done, navigation]);
  return shown;
}

export interface TabTurns {
  /** The page's sections take their turns ahead of those of the hidden pages that do not ask it. */
  first?: boolean;
}

/**
 * How many of a tab page's `count` sections are drawn. All the tabs mount together, each running its
 * opening work at once; the shown tab draws all its sections at once, and a tab that is not shown draws
 * them one per turn after the shown tab's first frame and behind the shown page's own waiting sections, one
 * section of one tab per free moment of the thread, unless the tab is opened first: then all its sections
 * are drawn at once.
 */
export function useTabSectionsDrawn(count: number, { first = false }: TabTurns = {}): number {
  const [allDrawn, setAllDrawn] = useState(false);
  const schedule = first ? turnOf.hiddenPageFirst : turnOf.hiddenPage;
  const drawn = useStepsDue(count, schedule, useShownUntil(allDrawn));
  if (drawn >= count && !allDrawn) setAllDrawn(true);
  return drawn;
}

/** Whether a tab page draws its content: its one section, as `useTabSectionsDrawn` draws sections. */
export const useTabContentDrawn = (turns?: TabTurns): boolean => useTabSectionsDrawn(1, turns) > 0;
