import type { AccessibilityState } from 'react-native';

/** A button that stays chosen among others: TalkBack and VoiceOver read it as selected. */
export const selectedStateProps = (selected: boolean): { accessibilityState: AccessibilityState } => ({
  accessibilityState: { selected },
});
