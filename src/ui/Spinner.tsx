import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/**
 * The activity indicator. Screens take it by name from here, so the web build loads the indicator (its
 * animation's style rules among it) when one is first drawn rather than with every screen that may
 * draw one: a component of react-native is loaded with the module that names it.
 */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} />;
}
