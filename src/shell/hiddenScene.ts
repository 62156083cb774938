import type { ViewProps } from 'react-native';

/** A scene's view while another one is shown: TalkBack and VoiceOver skip it and all it holds. */
export const hiddenSceneProps = (hidden: boolean): ViewProps => ({
  accessibilityElementsHidden: hidden,
  importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
});
