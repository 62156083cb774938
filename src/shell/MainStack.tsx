import type { NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { whenIdleAfterNextFrame } from '../ui/afterNextFrame';
import { isLightColor } from '../ui/colorTests';
import { lazyComponent } from '../ui/lazyComponent';
import { getThemeValue } from '../ui/schoolTheme';
import { colors } from '../ui/theme';
import { initialRouteOf } from './initialRoute';
import { AuthScreen } from './overlayScreens';
import { availableRoutes, routeAccessOf } from './routeTable';
import type { MainStackParamList } from '../navigation/routes';

const Stack = createStackNavigator<MainStackParamList>();

/** Header tint: the school's primary colour, or dark when that colour is too light to read on. */
export function headerTintOf(primaryColour: string): string {
  return isLightColor(primaryColour) ? colors.dark : primaryColour;
}

/** The arrow's room, kept while its code (with the icon set) is on its way or could not be fetched. */
const ArrowRoom = () => <View style={local.arrowRoom} />;

/** The web build's back arrow, fetched after the first frame (see `MainStack`). */
const BackArrow = lazyComponent('BackArrow', () => import('./BackArrow').then((module) => module.BackArrow), {
  loading: ArrowRoom,
  failed: ArrowRoom,
});

const webBackImage: StackNavigationOptions['headerBackImage'] = (props) => <BackArrow {...props} />;

interface MainStackProps {
  /** Called with the name of the top route whenever the stack's state changes. */
  onTopRouteChange: (routeName: string | undefined) => void;
}

export function MainStack({ onTopRouteChange }: MainStackProps) {
  const primaryColour = useAppSelector(
    (state) => getThemeValue(state.Config, 'primary_colour', colors.dark) as string,
  );
  const access = useAppSelector(
    routeAccessOf,
    (a, b) => a.hasVerified === b.hasVerified && a.accountType === b.accountType,
  );
  // The rule applies when the stack is created; later account changes arrive as navigation resets.
  const store = useStore<RootState>();
  const [initialRoute] = useState(() => initialRouteOf(store.getState().Auth?.userData));

  // Once the first screen is drawn: the back arrow, so that a page opened later, even offline, has it;
  // on the landing, the sign-in overlay its "Sign In" opens.
  useEffect(
    () =>
      whenIdleAfterNextFrame(() => {
        if (Platform.OS === 'web') BackArrow.preload();
        if (initialRoute === 'login') AuthScreen.preload();
      }),
    [initialRoute],
  );

  const screenOptions = useMemo<StackNavigationOptions>(
    () => ({
      cardOverlayEnabled: true,
      headerTitleAlign: Platform.OS === 'ios' ? 'center' : 'left',
      headerTitleStyle: { fontWeight: 'bold', fontSize: 18 },
      headerTintColor: headerTintOf(primaryColour),
      ...(Platform.OS === 'web' ? { headerBackImage: webBackImage } : null),
    }),
    [primaryColour],
  );

  const listeners = useMemo(
    () => ({
      state: (event: { data: { state: NavigationState } }) => {
        const { routes, index } = event.data.state;
        onTopRouteChange(routes[index]?.name);
      },
    }),
    [onTopRouteChange],
  );

  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={screenOptions}
      screenListeners={listeners}
    >
      {availableRoutes(access).map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={entry.options}
        />
      ))}
    </Stack.Navigator>
  );
}

const local = StyleSheet.create({
  // The arrow: 24 points and 12 on either side.
  arrowRoom: { width: 48, height: 24 },
});
