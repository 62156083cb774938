/*
 * Draws the current account's avatar as a button that opens a list of the accounts signed in on
 * the device. Everything shown comes from userData, whose current_user is a key into signed_users;
 * the component keeps no state and reports choices through its callbacks. Menu receives the button
 * together with functions that build the list and the round buttons. The same avatar component
 * serves the button and the rows.
 */
import { Image } from 'expo-image';
import { forwardRef, Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sanitizeUrl } from '../../services/helpers';
import type { SignedUser, UserData } from '../../state/types';
import { Badge, Check, Hr } from '../../ui/kit';
import { colors, styles as appStyles } from '../../ui/theme';
import { accountQuickButtons } from './AccountQuickButtons';
import { Menu, type MenuHandle } from './Menu';
import { MenuItem } from './MenuPopup';
import { DefaultAvatarPicture } from './pictures';

/**
 * The size is a key into the shared styles, so the dimensions come from there and the picture
 * simply fills the ring.
 */
function RoundPicture({ uri, size }: { uri?: string; size: 'avatar' | 'avatarSm' }) {
  // A missing uri is passed on as an empty string, and the default picture is drawn whenever no
  // usable address comes back.
  const address = sanitizeUrl(uri ?? '');
  return (
    <View style={[appStyles[size], avatarStyles.ring]}>
      {address ? (
        <Image
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
        />
      ) : (
        <DefaultAvatarPicture />
      )}
    </View>
  );
}

/**
 * Both parts are needed: a caregiver without student_info is drawn like any other account, with
 * one photo and one name. The avatar and the name share this test, so they cannot disagree.
 */
const isCaregiverWithChild = (user: SignedUser) =>
  user.account_type === 'caregiver' && Boolean(user.student_info);

/** An account's photo, with a caregiver's child on its bottom right corner. */
export function AccountAvatar({ user }: { user: SignedUser }) {
  // The child's picture is a sibling of the main one, not nested in it, because the ring clips its
  // contents and would cut off the overhanging corner.
  return (
    <View style={avatarStyles.box}>
      <RoundPicture uri={user.profile_img} size="avatar" />
      {isCaregiverWithChild(user) && (
        <View style={avatarStyles.child}>
          <RoundPicture uri={user.student_info?.profile_img} size="avatarSm" />
        </View>
      )}
    </View>
  );
}

/**
 * For a caregiver with a child, the child's first name and id take the prominent line and the
 * caregiver's own name moves above it in smaller text. Other accounts have their display name on
 * the prominent line.
 */
function AccountName({ user }: { user: SignedUser }) {
  return (
    <View style={avatarStyles.nameColumn}>
      {isCaregiverWithChild(user) ? (
        <>
          <Text style={appStyles.textMd}>{user.display_name}</Text>
          <Text style={avatarStyles.name}>
            {user.student_info?.first_name}{' '}
            <Text style={appStyles.textSecondary}>({user.student_info?.student_id})</Text>
          </Text>
        </>
      ) : (
        <Text style={avatarStyles.name}>{user.display_name}</Text>
      )}
      <View style={avatarStyles.badgeRow}>
        <Badge
          text={(user.account_type ?? '').toUpperCase()}
          wrapperStyle={avatarStyles.typeBadge}
          textStyle={avatarStyles.typeBadgeText}
        />
        <Text numberOfLines={1} style={[appStyles.textSecondary, avatarStyles.school]}>
          {user.school_name}
        </Text>
      </View>
    </View>
  );
}

export interface AccountMenuProps {
  userData: UserData;
  onWebSignIn: () => void;
  onAddLogin: () => void;
  onSwitch: (user: SignedUser) => void;
  /** The tour's frame around the button; the menu button itself when absent. */
  wrapButton?: (button: React.ReactElement) => React.ReactElement;
}

/** The current account's avatar, opening the list of accounts signed in on this device. */
export const AccountMenu = forwardRef<MenuHandle, AccountMenuProps>(function AccountMenu(
  { userData, onWebSignIn, onAddLogin, onSwitch, wrapButton = (button) => button },
  ref,
) {
  const { current_user: currentUser, signed_users: signedUsers } = userData;
  // The cast admits that current_user may have no entry in signed_users; the button box is then
  // empty and the web sign-in is left out.
  const current = signedUsers[currentUser] as SignedUser | undefined;
  // Rows follow the object's key order: insertion order for ordinary text keys, but integer-like
  // keys come first, in ascending order.
  const keys = Object.keys(signedUsers);

  const button = wrapButton(
    <View style={avatarStyles.buttonBox} testID="account-button">
      {current ? <AccountAvatar user={current} /> : null}
    </View>,
  );

  return (
    <Menu
      ref={ref}
      button={button}
      buttonLabel="Accounts"
      renderQuickButtons={() =>
        accountQuickButtons({ caregiver: current?.account_type === 'caregiver', onWebSignIn, onAddLogin })
      }
      renderContent={() =>
        keys.map((key, index) => {
          // Read once per row so that the avatar, the name and the press handler all use the same
          // account. The divider after a row is skipped for the last one: with two accounts, only
          // index 0 gets it.
          const user = signedUsers[key];
          return (
            <Fragment key={key}>
              <MenuItem testID={`account-row-${key}`} style={avatarStyles.row} onPress={() => onSwitch(user)}>
                <AccountAvatar user={user} />
                <AccountName user={user} />
                {key === currentUser ? <Check /> : <View style={avatarStyles.noCheck} />}
              </MenuItem>
              {index < keys.length - 1 && <Hr />}
            </Fragment>
          );
        })
      }
      style={avatarStyles.card}
    />
  );
});

/**
 * The child's offsets of -4 push its picture past the bottom right corner of the 52 by 52 box. The
 * noCheck size reserves room at the end of rows without a tick, so that the name column does not
 * stretch into it.
 */
const avatarStyles = StyleSheet.create({
  box: { width: 52, height: 52, justifyContent: 'center' },
  ring: { borderWidth: 1.5, borderColor: colors.white, overflow: 'hidden' },
  child: { position: 'absolute', right: -4, bottom: -4 },
  buttonBox: { height: 48, justifyContent: 'center' },
  nameColumn: { flex: 1, marginHorizontal: 12 },
  name: { color: colors.dark, fontWeight: '600', fontSize: 15 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  typeBadge: { backgroundColor: colors.black_60 },
  typeBadgeText: { fontSize: 10 },
  school: { marginLeft: 6, flexShrink: 1 },
  noCheck: { width: 16, height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  card: { borderRadius: 16, margin: 16 },
});
