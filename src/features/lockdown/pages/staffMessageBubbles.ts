import type { StaffMessage } from '../lockdownTypes';

export type BubbleSide = 'own' | 'other';

export interface Bubble {
  /** Stays the bubble's own as newer messages arrive: its place counted from the oldest stored. */
  key: string;
  side: BubbleSide;
  message: StaffMessage;
}

export interface ThreadView {
  messageType: unknown;
  viewerCode: unknown;
  staffListCode: unknown;
}

const isCode = (code: unknown): boolean => code !== undefined && code !== null && code !== '';

function sideOf(
  message: StaffMessage,
  { messageType, viewerCode, staffListCode }: ThreadView,
): BubbleSide | null {
  const byViewer = isCode(viewerCode) && message.staff_code === viewerCode;
  const byMember = isCode(staffListCode) && message.staff_code === staffListCode;
  if (messageType === 'view') return 'other';
  if (messageType === 'send') return byViewer ? 'own' : byMember ? 'other' : null;
  return byMember ? 'other' : null;
}

/** The bubbles of a thread, newest stored last drawn first; the stored list is left as it is. */
export function bubblesOf(messages: StaffMessage[] | null | undefined, view: ThreadView): Bubble[] {
  return (messages ?? [])
    .flatMap((message, place) => {
      const side = sideOf(message, view);
      return side ? [{ key: `${message.time ?? ''}-${place}`, side, message }] : [];
    })
    .reverse();
}

/** Whether a bubble shows the same as another; each snapshot brings every message as a new object. */
export const sameBubble = (left: Bubble, right: Bubble): boolean =>
  left.side === right.side &&
  left.message.time === right.message.time &&
  left.message.content === right.message.content &&
  left.message.full_name === right.message.full_name;
