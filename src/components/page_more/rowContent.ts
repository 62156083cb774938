import type { ViewStyle } from 'react-native';

/**
 * The content of a list row, laid out as the `listItem` style lays out a row: the highlight on iOS
 * wraps several children in one plain box, so each row brings its own line.
 */
export const rowContent: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
};
