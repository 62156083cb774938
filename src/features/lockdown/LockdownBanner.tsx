import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { showAlert } from '../../services/alert';
import type { ShellNavigation } from '../../navigation/shellNavigation';
import {
  LOCKDOWN_IS_ACTIVATING,
  LOCKDOWN_IS_DEACTIVATING,
  LOCKDOWN_IS_LOADING,
} from '../../state/actionTypes';
import { useAppSelector } from '../../state/hooks';
import type { AppStore, RootState } from '../../state/store';
import type { SignedUser } from '../../state/types';
import { listOf } from '../../state/wire';
import { colors } from '../../ui/theme';
import { Touchable } from '../../ui/kit';
import { changeLockdownBannerState, loadStaffList } from './lockdownSlice';
import { isAccountType, runLockdownStartup } from './lockdownStartup';
import { themeColour } from './pages/lockdownPageRules';
import { usePositionReports } from './positionReports';

export interface LockdownBannerProps {
  navigation: Pick<ShellNavigation, 'navigate'>;
}

/** A signed-in account with its user string. */
export interface OtherStaffAccount extends SignedUser {
  userString: string;
}

const BUSY: readonly unknown[] = [LOCKDOWN_IS_LOADING, LOCKDOWN_IS_ACTIVATING, LOCKDOWN_IS_DEACTIVATING];

/** The first signed-in staff account, other than the current one, of a school that runs lockdowns. */
export function findOtherStaffAccount(
  signedUsers: Record<string, SignedUser> | undefined,
  currentUser: string,
  lockdownSchools: unknown,
): OtherStaffAccount | undefined {
  const schools = listOf<unknown>(lockdownSchools).map(String);
  if (schools.length === 0) return undefined;
  for (const [userString, user] of Object.entries(signedUsers ?? {})) {
    if (userString === currentUser) continue;
    if (String(user.account_type ?? '').toLowerCase() !== 'staff') continue;
    if (schools.includes(String(user.school_moe_code))) return { ...user, userString };
  }
  return undefined;
}

const titleCase = (text: string) =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** The banner's first line for a lockdown record's status. */
export function bannerTitle(lockdownStatus: unknown, testMode: boolean): string {
  const what = typeof lockdownStatus === 'string' && lockdownStatus !== '' ? lockdownStatus : 'Activated';
  return titleCase(`${testMode ? '[Test Mode] ' : ''}Lockdown ${what} - Tap to Open`);
}

const selectCurrentUser = (state: RootState) => state.Auth?.userData?.current_user ?? '';

/**
 * Under every route: runs the lockdown start-up for the current account, shows the running lockdown to
 * staff, offers caregivers the switch to a staff account of a lockdown school, and hosts the position
 * reports.
 */
export function LockdownBanner({ navigation }: LockdownBannerProps) {
  const store = useStore<RootState>() as AppStore;
  const insets = useSafeAreaInsets();
  const currentUser = useAppSelector(selectCurrentUser);
  const account = useAppSelector((state) => state.Auth?.account);
  const signedUsers = useAppSelector((state) => state.Auth?.userData?.signed_users);
  const schoolLockdown = useAppSelector((state) => state.Config?.lockdown);
  const lockdownSettings = useAppSelector((state) => state.Config?.settings?.lockdown);
  // Only a lockdown held for the current account counts: until its start-up has run, the slice may
  // still hold the previous account's.
  const flag = useAppSelector(
    (state) => state.lockdown?.account === selectCurrentUser(state) && state.lockdown?.status === true,
  );
  const onPage = useAppSelector((state) => state.lockdown?.onLockdownPage);
  const details = useAppSelector((state) => state.lockdown?.lockdownDetails);
  const detail = useAppSelector((state) => state.lockdown?.statusDetail);
  const ownStatus = useAppSelector((state) => state.lockdown?.myStatus);

  // The flag as last drawn; updated before the start-up below runs.
  const drawnFlag = useRef(flag);
  useEffect(() => {
    drawnFlag.current = flag;
  }, [flag]);

  // Only staff accounts may read the school's staff list.
  const isStaff = isAccountType(account, 'staff');
  useEffect(() => {
    if (isStaff) void store.dispatch(loadStaffList({ account: currentUser }));
  }, [store, currentUser, isStaff]);

  const enabledStatus = schoolLockdown?.status;
  const testMode = schoolLockdown?.test_mode;
  // Every school-data load runs the start-up again (it makes the socket anew and reads the lockdown that
  // runs now), also one whose answer holds the settings the store held already.
  const schoolDataLoaded = useAppSelector((state) => state.Overall?.lastLoadTime);
  useEffect(
    () => runLockdownStartup(store, () => drawnFlag.current),
    [store, enabledStatus, testMode, currentUser, lockdownSettings, schoolDataLoaded],
  );

  usePositionReports(store, currentUser, flag, details?.status, ownStatus);

  const staffShown = isStaff && enabledStatus === 'enabled' && flag && onPage !== true;
  const lockdownSchools = schoolLockdown?.lockdown_schools;
  const otherAccount = useMemo(
    () =>
      isAccountType(account, 'caregiver')
        ? findOtherStaffAccount(signedUsers, currentUser, lockdownSchools)
        : undefined,
    [account, currentUser, lockdownSchools, signedUsers],
  );
  const anyShown = staffShown || otherAccount !== undefined;

  useEffect(() => {
    store.dispatch(changeLockdownBannerState(anyShown));
  }, [store, anyShown]);

  if (!anyShown) return null;

  const background = themeColour(details?.colour);
  const busy = BUSY.includes(detail);
  const bannerMessage = typeof details?.banner_message === 'string' ? details.banner_message : '';

  const offerSwitch = (other: OtherStaffAccount) =>
    showAlert(
      'Switch Account',
      `You will switch account to ${other.display_name ?? ''} in order to see the lockdown information`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () =>
            navigation.navigate('distributor', {
              origin: 'lockdown_banner',
              data: {
                type: 'lockdown_banner_otherUser',
                school_moe_code: other.school_moe_code,
                account_type: other.account_type,
                user_id: other.user_id,
              },
            }),
        },
      ],
    );

  const banner = (title: string, subtitle: string, onPress: () => void, testID: string) => (
    <Touchable
      accessibilityRole="button"
      backgroundColor={background}
      onPress={onPress}
      wrapperStyle={{ width: '100%' }}
    >
      <View testID={testID} style={[banners.content, { paddingBottom: insets.bottom + 8 }]}>
        {busy ? (
          <ActivityIndicator size="large" color={colors.white} />
        ) : (
          <>
            <Text style={banners.title}>{title}</Text>
            {/* One line, whatever its length: the tab bar keeps room for one. */}
            <Text numberOfLines={1} style={banners.subtitle}>
              {subtitle}
            </Text>
          </>
        )}
      </View>
    </Touchable>
  );

  return (
    <View style={banners.column}>
      {staffShown
        ? banner(
            bannerTitle(details?.status, testMode === '1'),
            bannerMessage,
            () => navigation.navigate('lockdown'),
            'lockdown-banner-staff',
          )
        : null}
      {otherAccount
        ? banner(
            bannerTitle(details?.status, false),
            otherAccount.school_name ?? '',
            () => offerSwitch(otherAccount),
            'lockdown-banner-other-account',
          )
        : null}
    </View>
  );
}

const banners = StyleSheet.create({
  column: { width: '100%' },
  content: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingHorizontal: 12,
  },
  title: { color: colors.white, fontSize: 16, fontWeight: '900', textAlign: 'center' },
  subtitle: { color: colors.white, fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
