/*
 * Shows up to two alert strips from the store's Config.alertBanner, the school's own above the
 * service-wide one. GenericBanner decides which of them have something to say and gives the status
 * bar's space to the topmost only. A press on the school's strip fades in a dialog whose
 * visibility and opacity live in SchoolSiteBanner; a press on the service strip hands its url to
 * openServiceAlert, and without a url that strip is plain text.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import type { EzmeretBanner, KelvoraBanner } from '../../state/types';
import { ChevronRightIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { useNativeDriver } from '../../ui/nativeDriver';
import { AlertBannerDialog } from './AlertBannerDialog';
import { openServiceAlert } from './openServiceAlert';

const DIALOG_FADE_MS = 200;
const DEFAULT_ALERT_COLOUR = '#0066ff';

/** The colour of a school-site alert type. */
export function colorPreset(alertType: unknown): string {
  // The value is unknown to the type system, so a missing or unexpected type gets the default
  // blue.
  switch (alertType) {
    case 'warning':
      return colors.warning;
    case 'danger':
      return colors.danger;
    case 'success':
      return colors.success;
    default:
      return DEFAULT_ALERT_COLOUR;
  }
}

function SchoolSiteBanner({ banner, top }: { banner: EzmeretBanner; top: number }) {
  const [visible, setVisible] = useState(false);
  // The initialiser function creates the animated value once; later renders reuse it, so a running
  // fade keeps its value.
  const [opacity] = useState(() => new Animated.Value(0));
  const colour = colorPreset(banner.alertType);

  // The dialog is mounted first, at opacity 0, and then fades in; without setVisible there would
  // be nothing on screen to animate.
  const openModal = () => {
    setVisible(true);
    Animated.timing(opacity, { toValue: 1, duration: DIALOG_FADE_MS, useNativeDriver }).start();
  };
  // The dialog is removed only in the animation's callback. Calling setVisible(false) straight
  // away would unmount it before the fade could be seen.
  const closeModal = () =>
    Animated.timing(opacity, { toValue: 0, duration: DIALOG_FADE_MS, useNativeDriver }).start(() =>
      setVisible(false),
    );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID="school-alert-banner"
        onPress={openModal}
        style={[bannerStyles.strip, { marginTop: top, backgroundColor: colour }]}
      >
        <Text style={bannerStyles.stripTitle} numberOfLines={2} ellipsizeMode="tail">
          {banner.title}
        </Text>
        <ChevronRightIcon width={12} height={12} fill={colors.white} />
      </Pressable>
      {visible && (
        <AlertBannerDialog banner={banner} colour={colour} opacity={opacity} onClose={closeModal} />
      )}
    </>
  );
}

function ServiceBanner({ banner, top }: { banner: KelvoraBanner; top: number }) {
  // `||` rather than `??`, so that an empty colour string also falls back to the theme's colour.
  const background = banner.primaryColor || colors.warning;
  const textColour = banner.secondaryColor || colors.white;
  // With nothing to open, the strip is a plain View without a button role, so a screen reader does
  // not announce it as pressable.
  if (!banner.url) {
    return (
      <View style={[bannerStyles.strip, { marginTop: top, backgroundColor: background }]}>
        <Text style={bannerStyles.stripTitle}>
          {banner.title ? `${banner.title} ` : null}
          <Text style={{ color: textColour, fontWeight: 'normal' }}>{banner.content || 'Alert'}</Text>
        </Text>
      </View>
    );
  }
  // Copied to a const because TypeScript forgets the check on banner.url inside the onPress
  // callback.
  const url = banner.url;
  return (
    <Pressable
      accessibilityRole="button"
      testID="service-alert-banner"
      onPress={() => openServiceAlert(url)}
      style={[bannerStyles.strip, { marginTop: top, backgroundColor: background }]}
    >
      <Text style={[bannerStyles.stripText, { color: textColour }]}>{banner.content || 'Alert Title'}</Text>
      <ChevronRightIcon width={12} height={12} fill={colors.white} />
    </Pressable>
  );
}

/** The school-site and service-wide alert banners at the top of the home page. */
export function GenericBanner({ statusBarHeight }: { statusBarHeight: number }) {
  const alertBanner = useAppSelector((state) => state.Config.alertBanner);
  // An absent banner becomes an empty object, so both tests below are simply false and nothing is
  // drawn.
  const school = alertBanner?.ezmeretBanner ?? {};
  const service = alertBanner?.kelvoraBanner ?? {};
  // The school's strip needs a title; the service's strip is content with either a title or a
  // text.
  const showSchool = Boolean(school.title);
  const showService = Boolean(service.title || service.content);
  // Only the topmost strip has to clear the status bar: at a height of 44 it starts at 52, and a
  // service strip below the school's gets 0 and joins it without a gap.
  const firstTop = statusBarHeight + 8;

  return (
    <>
      {showSchool && <SchoolSiteBanner banner={school} top={firstTop} />}
      {showService && <ServiceBanner banner={service} top={showSchool ? 0 : firstTop} />}
    </>
  );
}

const bannerStyles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  stripTitle: { color: colors.white, fontWeight: 'bold', textAlign: 'center', flexShrink: 1, marginRight: 8 },
  stripText: { textAlign: 'center', flexShrink: 1, marginRight: 8 },
});
