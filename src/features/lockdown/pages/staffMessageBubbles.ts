import type { StaffMessage } from '../lockdownTypes';

export type BubbleSide = 'own' | 'other';

export interface Bubble {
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
  return [...(messages ?? [])].reverse().flatMap((message) => {
    const side = sideOf(message, view);
    return side ? [{ side, message }] : [];
  });
}
