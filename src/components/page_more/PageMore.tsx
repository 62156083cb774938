/*
 * Draws the More tab from the store: the current account on top, then rows for sign-in matters,
 * all signed-in accounts, the school, notifications and the product. Switching and signing out do
 * not change the store here; they open the `auth` route with an action and its data. The inner
 * component stays blank until its turn to draw and leaves for the landing page when there is no
 * account data. The outer one adds the safe area and owns the scroll ref.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation, useScrollToTop, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CLASS_MORE, logScreenView } from '../../services/analytics';
import { showAlert } from '../../services/alert';
import { appVersion, settings } from '../../services/settings';
import type { MainStackParamList } from '../../navigation/routes';
import { useAppSelector, useSchoolConfig } from '../../state/hooks';
import type { SignedUser } from '../../state/types';
import { useTabContentDrawn } from '../../ui/drawAfterFirstFrame';
import { ArrowRight, ListGroup, ListItem, Touchable } from '../../ui/kit';
import { colors, styles } from '../../ui/theme';
import { rowContent } from './rowContent';
import { DevMenu } from '../page_developer/DevMenu';
import { countDevTap } from '../page_developer/devTapCounter';
import { AccountHeader } from './AccountHeader';
import { AccountRow } from './AccountRow';
import { callSchool, clearImageCache, confirmSignOut, domainOf, openSite } from './moreActions';
import { signedUserOf } from '../../signin/signedUsers';

interface RowProps {
  label: string;
  /**
   * An empty string is treated like a missing value, so a school without a formatted phone shows
   * just the arrow.
   */
  right?: string;
  arrow?: boolean;
  danger?: boolean;
  disabled?: boolean;
  action?: () => void;
  showHr?: boolean;
}

/**
 * The shared layout of the plain rows: label on the left, optional value and arrow on the right.
 * `showHr` is handed on to the list item.
 */
function Row({ label, right, arrow = false, danger = false, disabled = false, action, showHr }: RowProps) {
  return (
    <ListItem showHr={showHr}>
      <Touchable
        accessibilityRole="button"
        onPress={action}
        disabled={disabled}
        backgroundColor={colors.white}
        wrapperStyle={styles.listItem}
      >
        <View style={rowContent}>
          <Text style={[styles.textLg, local.label, danger && local.danger]}>{label}</Text>
          <View style={local.right}>
            {right ? <Text style={local.rightText}>{right}</Text> : null}
            {arrow ? <ArrowRight style={local.arrow} /> : null}
          </View>
        </View>
      </Touchable>
    </ListItem>
  );
}

/**
 * With `onPress` the caption becomes a tap target that does not look like one, as
 * `suppressHighlighting` keeps iOS from showing the press. The developer menu is reached this way.
 */
function Caption({ text, onPress }: { text: string; onPress?: () => void }) {
  return (
    <Text style={local.caption} onPress={onPress} suppressHighlighting>
      {text}
    </Text>
  );
}

type MoreNavigation = NavigationProp<MainStackParamList>;

/** The More tab's content; `scrollRef` lets a second press on the tab scroll it back to the top. */
export function WrapperMoreRender({ scrollRef }: { scrollRef: RefObject<ScrollView | null> }) {
  const navigation = useNavigation<MoreNavigation>();
  const userData = useAppSelector((state) => state.Auth.userData);
  const config = useSchoolConfig();
  // Held in the component alone, so the menu is off again after the page is mounted anew.
  const [devMenuOn, setDevMenuOn] = useState(false);
  // The page is one section, blank until drawn: a tap on the tab before its turn draws all of it on the
  // tap. Its accounts are read back with the first state, so it takes the first turn of the hidden tabs.
  const drawn = useTabContentDrawn({ first: true });

  // The fallbacks keep the page drawing when `userData` has no keys, in the time before the effect
  // below leaves for the landing page.
  const signedUsers: Record<string, SignedUser> = userData?.signed_users ?? {};
  const currentUser = userData?.current_user ?? '';
  // When no account is found for the key, the header and the ID card row are left out and the PIN
  // row is disabled.
  const current: SignedUser | undefined = signedUserOf({ signed_users: signedUsers }, currentUser);
  const accountType = current?.account_type;
  const schoolInfo = config?.school_info ?? {};
  // A missing setting counts as not disabled, so the ID card shows unless the school turns it off.
  const idCardDisabled = Boolean(config?.settings?.app_settings?.app_disable_id_card);
  // Any non-empty `pin` counts as set; the empty string of an account without a PIN does not.
  const hasPIN = Boolean(current?.pin);

  // Logged once for each mount, even while the page is still blank, because the effect is
  // registered before the early return below.
  useEffect(() => {
    logScreenView(CLASS_MORE, 'More');
  }, []);

  // Leaves only when the object has no keys at all. `{ current_user: '', signed_users: {} }` has
  // two and keeps the page open.
  useEffect(() => {
    if (Object.keys(userData ?? {}).length === 0) navigation.navigate('login');
  }, [userData, navigation]);

  const onAboutTap = () => {
    // `countDevTap` is called first so that taps are counted with the menu on as well; the second
    // condition then prevents a repeated alert.
    if (countDevTap() && !devMenuOn) {
      setDevMenuOn(true);
      showAlert('Dev Mode', 'The dev menu is on');
    }
  };

  // Navigation waits for the confirmation. A swiped row passes its account's key as `targetUser`;
  // the "Sign Out" row passes nothing, and the params then have no `data`, which stands for the
  // current account.
  const signOut = (targetUser?: string) =>
    confirmSignOut(() =>
      navigation.navigate(
        'auth',
        targetUser ? { action: 'logout', data: { targetUser } } : { action: 'logout' },
      ),
    );

  // Placed after the hooks, since React needs the same hooks in the same order on every render.
  // The blank view takes the same ref, so scrolling to the top has a target before the content is
  // drawn.
  if (!drawn) return <ScrollView ref={scrollRef} testID="more-scroll" />;
  // In the account list the key of each entry marks the current account and names the target of a
  // sign-out, while a switch passes a copy of the account itself. The `void` before some actions
  // marks promises that are deliberately not awaited.
  return (
    <ScrollView ref={scrollRef} testID="more-scroll">
      {current ? <AccountHeader user={current} /> : null}

      {current && !idCardDisabled && (accountType === 'student' || accountType === 'staff') ? (
        <ListGroup>
          <Row label="ID Card" action={() => navigation.navigate('id_card')} />
        </ListGroup>
      ) : null}

      <ListGroup>
        {accountType === 'caregiver' ? (
          <Row
            label="Web Sign In"
            right="Kelvora Web"
            action={() => navigation.dispatch(StackActions.push('generic_code_scanner'))}
          />
        ) : null}
        {/* Setting a PIN needs a current account; without one the row is there but does nothing. */}
        <Row
          label={hasPIN ? 'PIN' : 'Set PIN'}
          right={hasPIN ? 'Already Set' : undefined}
          disabled={hasPIN || !current}
          action={() => navigation.dispatch(StackActions.push('set_pin'))}
        />
        <Row label="Sign Out" danger action={() => signOut()} />
      </ListGroup>

      <Caption text="My Accounts" />
      <ListGroup>
        {Object.entries(signedUsers).map(([userString, user]) => (
          <ListItem key={userString}>
            <AccountRow
              user={user}
              isCurrent={userString === currentUser}
              onSwitch={() => navigation.navigate('auth', { action: 'switch', data: { ...user } })}
              onSignOut={() => signOut(userString)}
            />
          </ListItem>
        ))}
        <ListItem>
          <Touchable
            accessibilityRole="button"
            onPress={() => navigation.navigate('auth')}
            backgroundColor={colors.white}
            wrapperStyle={styles.listItem}
          >
            <View style={[rowContent, local.centred]}>
              <Ionicons name="person-add-outline" size={20} color={colors.dark} />
              <Text style={[styles.textLg, local.label, local.addLabel]}>Add New Login</Text>
            </View>
          </Touchable>
        </ListItem>
      </ListGroup>

      <Caption text={typeof schoolInfo.school_name === 'string' ? schoolInfo.school_name : ''} />
      <ListGroup>
        <Row label="School Details" arrow action={() => navigation.navigate('school')} />
        <Row
          label="Phone"
          right={typeof schoolInfo.formatted_phone === 'string' ? schoolInfo.formatted_phone : ''}
          arrow
          action={() => void callSchool(schoolInfo.school_phone)}
        />
      </ListGroup>

      <Caption text="Notification Settings" />
      <ListGroup>
        <Row label="Check Settings" arrow action={() => void Linking.openSettings()} />
      </ListGroup>

      <Caption text="About Kelvora" onPress={onAboutTap} />
      <ListGroup>
        <Row label="About" right={`V${appVersion}`} arrow action={() => navigation.navigate('about')} />
        <Row
          label="Kelvora"
          right={domainOf(settings.PRODUCT_SITE_URL)}
          arrow
          action={() => void openSite(settings.PRODUCT_SITE_URL)}
        />
        <Row
          label="Plovarin"
          right={domainOf(settings.PORTAL_SITE_URL)}
          arrow
          action={() => void openSite(settings.PORTAL_SITE_URL)}
        />
        <Row
          label="Moravane"
          right={domainOf(settings.MAKER_SITE_URL)}
          arrow
          action={() => void openSite(settings.MAKER_SITE_URL)}
        />
      </ListGroup>

      <ListGroup>
        <Row label="Clear Cache" action={() => void clearImageCache()} />
      </ListGroup>

      {devMenuOn ? <DevMenu userData={userData} /> : null}
    </ScrollView>
  );
}

/** The screen of the `more` tab. */
export function PageMore() {
  // Created here because both the scroll hook and the content below need the same ref.
  const scrollRef = useRef<ScrollView>(null);
  useScrollToTop(scrollRef);
  // No inset is added at the bottom, as `edges` names the other three sides only.
  return (
    <SafeAreaView style={local.page} edges={['top', 'left', 'right']}>
      <StatusBar style="dark" />
      <WrapperMoreRender scrollRef={scrollRef} />
    </SafeAreaView>
  );
}

/**
 * `danger` comes after `label` in the row's style array, so its colour replaces the dark one.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.light },
  label: { fontWeight: '400', color: colors.dark },
  danger: { color: colors.danger },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightText: { color: colors.secondary, fontSize: 14 },
  arrow: { marginLeft: 6 },
  caption: { color: colors.secondary, marginLeft: 32, marginTop: 8 },
  centred: { justifyContent: 'center' },
  addLabel: { marginLeft: 8 },
});
