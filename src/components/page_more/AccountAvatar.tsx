/*
 * Draws an account's picture and, for a caregiver with a child, the child's picture over its
 * corner. Both go through one inner component, which passes the address through `sanitizeUrl` and
 * falls back to a default picture. The size and the rounding have to come from the styles the
 * caller hands in, as none are set here.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { sanitizeUrl } from '../../services/helpers';
import type { SignedUser } from '../../state/types';
import { colors } from '../../ui/theme';
import { DefaultAvatarPicture } from '../page_home/pictures';

interface RoundPictureProps {
  /**
   * Typed as unknown, so it has to pass through `sanitizeUrl` before it can be used as an image
   * source.
   */
  uri: unknown;
  style: ViewStyle;
}

function RoundPicture({ uri, style }: RoundPictureProps) {
  const source = sanitizeUrl(uri);
  return (
    <View style={[style, local.clip]}>
      {source ? (
        <Image
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
          source={{ uri: source }}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <DefaultAvatarPicture />
      )}
    </View>
  );
}

interface AccountAvatarProps {
  user: SignedUser;
  /** The account's picture. */
  size: ViewStyle;
  /** A caregiver's child, over the lower right corner. */
  childSize: ViewStyle;
  /**
   * Puts a white ring around the account's own picture; the child's picture has one regardless.
   */
  ringed?: boolean;
}

/** An account's round picture; a caregiver's shows the child's picture over its corner. */
export function AccountAvatar({ user, size, childSize, ringed = false }: AccountAvatarProps) {
  // A caregiver without `student_info` is drawn like the other accounts, with no corner picture.
  const child = user.account_type === 'caregiver' ? user.student_info : undefined;
  return (
    <View style={size}>
      <RoundPicture uri={user.profile_img} style={{ ...size, ...(ringed ? local.ring : null) }} />
      {child ? (
        <View style={local.corner}>
          <RoundPicture uri={child.profile_img} style={{ ...childSize, ...local.ring }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `clip` cuts the absolutely filled image to the outline of its view. `corner` reaches 8 beyond
 * the right and bottom edges, so a parent that hides its overflow would cut into the child's
 * picture.
 */
const local = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: colors.light },
  ring: { borderWidth: 2, borderColor: colors.white },
  corner: { position: 'absolute', right: -8, bottom: -8 },
});
