import type { NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { isLightColor } from '../ui/colorTests';
import { getThemeValue } from '../ui/schoolTheme';
import { colors } from '../ui/theme';
import { initialRouteOf } from './initialRoute';
import { BackArrow } from './BackArrow';
import { availableRoutes, routeAccessOf } from './routeTable';
import type { MainStackParamList } from '../navigation/routes';

const Stack = createStackNavigator<MainStackParamList>();

/** Header tint: the school's primary colour, or dark when that colour is too light to read on. */
export function headerTintOf(primaryColour: string): string {
  return isLightColor(primaryColour) ? colors.dark : primaryColour;
}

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
