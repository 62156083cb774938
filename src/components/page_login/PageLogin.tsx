/*
 * Draws the landing page from the store: configuration state decides between spinner, logo rows
 * and nothing, while the sign-in and school-loading flags decide whether the button can be
 * pressed. On mount it logs the view, puts off the configuration request until a frame has been
 * drawn, and goes straight to the sign-in overlay if the page was opened with a sign-in link.
 * Otherwise the overlay opens on a press.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CLASS_AUTH, logScreenView } from '../../services/analytics';
import type { MainStackParamList } from '../../navigation/routes';
import { takePageSignInLink } from '../../signin/pageStart';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { clearGuideStatus } from '../../state/slices/Guides';
import type { CustomerSchool } from '../../state/types';
import { afterNextFrame } from '../../ui/afterNextFrame';
import { Spinner } from '../../ui/Spinner';
import { Button, TextButton } from '../../ui/kit';
import { colors, styles as shared } from '../../ui/theme';
import { loadAppConfig } from './appConfig';
import { AutoScrollRow } from './AutoScrollRow';
import { CustomerLogo, CustomerLogoPicture } from './CustomerLogo';
import { cutIntoRows, rowTiming } from './customerRows';
import { ProductLogo } from './ProductLogo';

type Props = StackScreenProps<MainStackParamList, 'login'>;

/**
 * Each row scrolls on its own, with a duration and delay worked out from how many logos it holds.
 * Positions serve as keys, as the customers are only displayed and hold no identifier that is used
 * here. A missing list is passed on to `cutIntoRows` as it is.
 */
function CustomerRows({ customers }: { customers: CustomerSchool[] | null | undefined }) {
  return (
    <View testID="customer-rows">
      {cutIntoRows(customers).map((row, index) => {
        const { durationMs, delayMs } = rowTiming(row.length);
        return (
          <AutoScrollRow
            key={index}
            durationMs={durationMs}
            delayMs={delayMs}
            testID={`customer-row-${index}`}
          >
            {row.map((customer, place) => (
              <CustomerLogo key={place} customer={customer} />
            ))}
          </AutoScrollRow>
        );
      })}
    </View>
  );
}

/** The sign-in landing: the customer schools' logos and the way into the web sign-in. */
export function PageLogin({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const isLoadingConfig = useAppSelector((state) => state.AppConfig.isLoading);
  const appConfig = useAppSelector((state) => state.AppConfig.appConfig);
  const isVerifying = useAppSelector((state) => state.Auth.isVerifying);
  const isLoadingSchool = useAppSelector((state) => state.Overall.isLoading);
  // Either one is enough to block a second sign-in: the accounts are still being checked, or the
  // school's data is still loading.
  const busy = isVerifying || isLoadingSchool;

  useEffect(() => {
    logScreenView(CLASS_AUTH, 'Login');
    // The page shows first, then asks for the configuration. A failed request keeps the configuration
    // received last; the page shows nothing about it.
    const cancelConfig = afterNextFrame(() => {
      // The thunk rejects when the request fails; nothing awaits it here, so without this catch
      // the failure would surface as an unhandled rejection.
      dispatch(loadAppConfig()).catch(() => undefined);
      // The logos' pictures and their libraries come meanwhile.
      CustomerLogoPicture.preload();
    });
    // Loaded at the sign-in redirect (web): the address carries the accounts to sign in.
    const url = takePageSignInLink();
    // The link goes along as a parameter, so the overlay handles it as a login; a press on the
    // button opens the same overlay without parameters.
    if (url) navigation.navigate('auth', { action: 'login', data: { url } });
    // Leaving the page before that frame calls off the waiting callback. A request already sent is
    // not stopped by this.
    return cancelConfig;
  }, [dispatch, navigation]);

  // Clearing the guide status lets tours that were already shown appear again after this sign-in.
  const signIn = () => {
    navigation.navigate('auth');
    dispatch(clearGuideStatus());
  };

  // The spinner takes the place of the logos during every load, even when an earlier configuration
  // is held. The `in` test looks for the key only: a configuration without `customers` draws
  // nothing, while a null list still reaches `CustomerRows`.
  return (
    <SafeAreaView style={local.screen}>
      <StatusBar barStyle="dark-content" />
      <View style={local.logo}>
        <ProductLogo />
      </View>
      <View style={local.logoArea}>
        {isLoadingConfig ? (
          <Spinner testID="app-config-loading" />
        ) : 'customers' in appConfig ? (
          <CustomerRows customers={appConfig.customers} />
        ) : null}
      </View>
      <View style={local.panel}>
        <Text style={[shared.textSecondary, local.hint]}>Please tap Sign In below</Text>
        <Button disabled={busy} onPress={signIn} wrapperStyle={local.signIn}>
          <View style={local.signInContent}>
            {busy ? <Spinner size="small" color={colors.white} testID="sign-in-busy" /> : null}
            <Text style={[shared.buttonText, local.signInText]}>Sign In</Text>
          </View>
        </Button>
        <TextButton title="Can't Sign In?" onPress={() => navigation.push('promotion')} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `logoArea` takes all the height left over, so the panel keeps its place at the bottom whether
 * the logos, the spinner or nothing is drawn above it.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  logo: { marginTop: 24, height: 56 },
  logoArea: { flex: 1, justifyContent: 'center' },
  panel: { paddingHorizontal: 24, paddingBottom: 16 },
  hint: { textAlign: 'center', marginBottom: 12 },
  signIn: { height: 50, backgroundColor: colors.brand_primary, justifyContent: 'center' },
  signInContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  signInText: { color: colors.white, paddingHorizontal: 8 },
});
