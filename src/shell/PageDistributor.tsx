/*
 * Turns the message in the route's parameters into one action and then gets out of the way.
 * `distributorContextOf` reduces the store to what `decide` needs, and the outcome either replaces
 * this screen with a page or shows a toast or an alert and closes it. The work is done in an
 * effect on opening, from a single reading of the store.
 */
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { showAlert } from '../services/alert';
import type { RootState } from '../state/store';
import { decide, type DistributorContext, type DistributorOutcome } from './distributor';
import { selectLockdownFlags } from './lockdownFlags';
import { openShellRoute } from '../navigation/shellNavigation';
import type { MainStackParamList } from '../navigation/routes';
import { showErrorToast } from './toast';

type Props = StackScreenProps<MainStackParamList, 'distributor'>;

/**
 * Without user data the current user is an empty text and the signed users an empty object, while
 * the staff code and permalink may be undefined.
 */
export function distributorContextOf(state: RootState): DistributorContext {
  const userData = state.Auth?.userData;
  return {
    currentUser: userData?.current_user ?? '',
    signedUsers: userData?.signed_users ?? {},
    staffCode: state.Auth?.account?.staff_code,
    permalink: state.Config?.school_info?.permalink,
    onLockdownPage: selectLockdownFlags(state).onLockdownPage,
  };
}

/**
 * The invisible dispatcher: it decides whose message it holds and puts the page for it in its own
 * place, or closes. It acts once, when it opens; a tap on it closes it.
 */
export function PageDistributor({ navigation, route }: Props) {
  const store = useStore<RootState>();
  // The effect runs again if its dependencies change, for example with new `route.params`. This
  // flag outlives renders, so a message is not acted on twice.
  const acted = useRef(false);

  useEffect(() => {
    if (acted.current) return;
    acted.current = true;
    const close = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
    const outcome: DistributorOutcome = decide(route.params, distributorContextOf(store.getState()));
    switch (outcome.kind) {
      case 'replace':
        // A page whose route is not registered for this account opens nothing.
        if (navigation.getState().routeNames.includes(outcome.route)) {
          // Replacing, not pushing, keeps this invisible screen out of the history, so going back
          // from the page does not land on it.
          navigation.dispatch(StackActions.replace(outcome.route, outcome.params));
        } else {
          close();
        }
        // Leaves before the shared `close()` below, which would take away the page just put in, or
        // go back a second time after the branch above.
        return;
      case 'toast':
        showErrorToast({
          title: outcome.title,
          message: outcome.subtitle,
          titleStyle: { fontSize: 16 },
          messageStyle: { fontSize: 12 },
        });
        break;
      case 'alert':
        showAlert(outcome.title);
        break;
      case 'signInOffer':
        showAlert(
          `The account for ${outcome.userId} (${outcome.accountType}) hasn't logged in on this device.`,
          'Please sign in to continue.',
          [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Sign in', onPress: () => openShellRoute('auth') },
          ],
        );
        break;
    }
    close();
  }, [navigation, route.params, store]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="distributor"
      style={StyleSheet.absoluteFill}
      onPress={() => navigation.goBack()}
    />
  );
}
