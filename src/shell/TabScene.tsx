import { useIsFocused, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDrawAfterFirstFrame } from '../ui/drawAfterFirstFrame';
import { hiddenSceneProps } from './hiddenScene';

/** The key of the tab on show; none while the tabs themselves are covered by another page. */
const ShownTabContext = createContext<string | undefined>(undefined);

/**
 * Hands the scenes the shown tab's key in the very pass that switches tabs. Each scene reads it at its
 * top, so React's search for the readers of this context ends at each scene. A switch also changes the
 * navigator's own contexts, whose readers React still looks for through every mounted page below: the
 * hidden pages' size, not this context, is what a switch's search costs.
 */
function ShownTab({ state, children }: { state: TabNavigationState<ParamListBase>; children: ReactNode }) {
  const tabsShown = useIsFocused();
  const shownKey = tabsShown ? state.routes[state.index]?.key : undefined;
  return <ShownTabContext.Provider value={shownKey}>{children}</ShownTabContext.Provider>;
}

/** The navigator's `layout`: it calls it as a function, so the hooks live in `ShownTab`. */
export const tabsLayout = ({
  state,
  children,
}: {
  state: TabNavigationState<ParamListBase>;
  children: ReactNode;
}) => <ShownTab state={state}>{children}</ShownTab>;

/**
 * The frame of each tab's scene. The tabs stay mounted side by side; only the shown one can be focused
 * or read, so the keyboard and a screen reader do not wander through the tabs behind it. A scene behind
 * the shown one puts its page in once the first frame is drawn: nobody sees it before, and the first
 * frame, with the effects that follow it, is drawn without it. Shown first, it puts it in at once.
 */
export function TabScene({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const shown = useContext(ShownTabContext) === routeKey;
  const drawn = useDrawAfterFirstFrame(shown);
  return (
    <View style={local.fill} {...hiddenSceneProps(!shown)}>
      {drawn ? children : null}
    </View>
  );
}

/** The navigator's `screenLayout`: it calls it as a function, so the hooks live in `TabScene`. */
export const tabSceneLayout = ({ route, children }: { route: { key: string }; children: ReactNode }) => (
  <TabScene routeKey={route.key}>{children}</TabScene>
);

const local = StyleSheet.create({ fill: { flex: 1 } });
