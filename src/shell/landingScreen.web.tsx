import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { PageLogin } from '../components/page_login/PageLogin';
import { useAppSelector } from '../state/hooks';
import { initialRouteOf } from './initialRoute';
import type { MainStackParamList } from '../navigation/routes';

type Props = StackScreenProps<MainStackParamList, 'login'>;

/**
 * The screen of the landing route. The browser's Back or Forward can bring back the landing's entry of
 * the history after an account was signed in: with an account signed in the landing is not shown, and
 * Home takes its place (and its entry). Under the sign-in screen the landing stays as it is.
 */
export function LandingScreen(props: Props) {
  const signedIn = useAppSelector((state) => initialRouteOf(state.Auth?.userData) === 'index');
  const leave = useIsFocused() && signedIn;
  const { navigation } = props;
  useEffect(() => {
    if (leave) navigation.reset({ index: 0, routes: [{ name: 'index' }] });
  }, [leave, navigation]);
  return leave ? null : <PageLogin {...props} />;
}
