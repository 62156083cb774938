import type { AccessibilityState } from 'react-native';

/** How a chosen button says so: an accessibility state on the phone, a pressed toggle in the browser. */
export interface SelectedStateProps {
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
}

/** A button that stays chosen among others: TalkBack and VoiceOver read it as selected. */
export const selectedStateProps = (selected: boolean): SelectedStateProps => ({
  accessibilityState: { selected },
});
