/*
 * Draws what an open `Menu` shows, in a transparent modal above the page, and the touchable rows
 * that go in it. It keeps no state: place, size and animated values come from the caller, and the
 * box reports its layout through `onLayout`, which is how the caller learns the size it then hands
 * back. A press on the overlay or on the button's copy and the modal's own close request all end
 * in `onHide`.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';

export interface MenuPopupProps {
  /** Opened: the box has been laid out and grows. */
  shown: boolean;
  /** The top of the row of buttons: the menu button's own place in the window. */
  top: number;
  /** The box's laid-out size; it grows out of its top right corner. */
  size: { width: number; height: number };
  /**
   * Fades the whole pop-up and not just the dimming, since the buttons and the box lie inside the
   * view it is set on.
   */
  overlayOpacity: Animated.Value;
  /**
   * Scales the box and the round buttons; the button's copy keeps its size.
   */
  scale: Animated.Value;
  style?: StyleProp<ViewStyle>;
  /** A copy of the menu's button, over the dimmed screen where the button is. */
  button?: ReactNode;
  buttonLabel?: string;
  /**
   * Keyed by place in the list, so the order should stay the same while the menu is open.
   */
  quickButtons: ReactNode[];
  onHide: () => void;
  /**
   * Runs at each layout of the box, not just the first, so the receiver must expect repeated
   * calls.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** The open `Menu`: the dimmed screen, the button's row with the round buttons, and the box of rows. */
export function MenuPopup({
  shown,
  top,
  size,
  overlayOpacity,
  scale,
  style,
  button,
  buttonLabel,
  quickButtons,
  onHide,
  onLayout,
  children,
}: MenuPopupProps) {
  // Scaling works around the centre, so the box is shifted first to make its top right corner the
  // fixed point; the last transform in the list applies first. In a box of 200 by 300 that corner,
  // at (100, -150), moves to (0, 0), is unchanged by the scale and moves back. At 0.7 the bottom
  // left corner goes from (-100, 150) to (-40, 60).
  const halfWidth = size.width / 2;
  const halfHeight = size.height / 2;
  return (
    <Modal accessibilityLabel="Accounts" transparent onRequestClose={onHide} animationType="none">
      <FocusAwareStatusBar
        barStyle={shown ? 'light-content' : 'dark-content'}
        backgroundColor={shown ? 'rgba(0,0,0,.5)' : 'transparent'}
      />
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.black_50, opacity: overlayOpacity }]}
      >
        <Pressable
          testID="menu-overlay"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onHide}
        />
        <SafeAreaView
          style={[popupStyles.fill, Platform.OS === 'android' && appStyles.androidSafeArea]}
          pointerEvents="box-none"
        >
          <View style={[popupStyles.topRow, { marginTop: top }]} pointerEvents="box-none">
            {quickButtons.map((quickButton, index) => (
              <Animated.View key={index} style={{ transform: [{ scale }] }}>
                {quickButton}
              </Animated.View>
            ))}
            <Pressable
              testID="menu-button-copy"
              accessibilityRole="button"
              accessibilityLabel={buttonLabel}
              onPress={onHide}
            >
              {button}
            </Pressable>
          </View>
          <Animated.View
            onLayout={onLayout}
            style={[
              popupStyles.box,
              style,
              {
                transform: [
                  { translateX: halfWidth },
                  { translateY: -halfHeight },
                  { scale },
                  { translateX: -halfWidth },
                  { translateY: halfHeight },
                ],
              },
            ]}
          >
            <ScrollView>{children}</ScrollView>
          </Animated.View>
        </SafeAreaView>
      </Animated.View>
    </Modal>
  );
}

export interface MenuItemProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** One touchable row of a `Menu`. */
export function MenuItem({ style, onPress = () => undefined, children, testID }: MenuItemProps) {
  // Both touchables take a single child, so the style and the content go on an inner `View`.
  if (Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback accessibilityRole="button" testID={testID} onPress={onPress}>
        <View style={style}>{children}</View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableHighlight
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      underlayColor={colors.black_05}
    >
      <View style={style}>{children}</View>
    </TouchableHighlight>
  );
}

/**
 * `flexShrink` lets the box become shorter than its rows when the screen is small, and the
 * `ScrollView` inside then scrolls.
 */
const popupStyles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  box: { flexShrink: 1, backgroundColor: colors.white, marginTop: 8 },
});
