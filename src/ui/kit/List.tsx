import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { Hr } from './Hr';

export interface ListGroupProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface ListItemProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Draw the rule under the row; `ListGroup` sets it for every child but the last. */
  showHr?: boolean;
}

/**
 * A group of rows on a white card. Children count place by place (an absent child keeps its place),
 * so a row followed only by absent children still draws its rule.
 */
export function ListGroup({ children, style }: ListGroupProps) {
  const places = Children.count(children);
  const rows = Children.map(children, (child, place) =>
    isValidElement(child)
      ? cloneElement(child as ReactElement<{ showHr?: boolean }>, { showHr: place < places - 1 })
      : child,
  );
  return <View style={[local.group, style]}>{rows}</View>;
}

/** One row of a `ListGroup`. */
export function ListItem({ children, style, showHr = true }: ListItemProps) {
  return (
    <View>
      <View style={style}>{children}</View>
      {showHr ? <Hr style={local.rule} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  group: {
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    marginLeft: 16,
    marginRight: 16,
    marginTop: 8,
    marginBottom: 24,
  },
  rule: { marginLeft: 16 },
});
