import { View, type ViewProps } from 'react-native';

/**
 * In the browser gestures need no root of their own: a plain view stands in for the gesture library's
 * root, so the library is loaded with the first page that handles a gesture rather than at start.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
