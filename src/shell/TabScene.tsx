import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenSceneProps } from './hiddenScene';

/**
 * The frame of each tab's scene. The tabs stay mounted side by side; only the shown one can be focused
 * or read, so the keyboard and a screen reader do not wander through the tabs behind it.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={local.fill} {...hiddenSceneProps(!focused)}>
      {children}
    </View>
  );
}

/** The navigator's `screenLayout`: it calls it as a function, so the hooks live in `TabScene`. */
export const tabSceneLayout = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

const local = StyleSheet.create({ fill: { flex: 1 } });
