/*
 * Opens the pop-up in two steps, because the box can grow out of its corner only once its size is
 * known. A press on the button, or `show` through the ref, measures the button and moves the state
 * from HIDDEN to ANIMATING, which mounts the pop-up; the box's first layout moves it to SHOWN, and
 * an effect then starts the animations. `hide` runs them back and takes the pop-up away when they
 * end. The three animated values belong to the menu, so they outlive each opening and the next one
 * starts from where the last close left them.
 */
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import {
  forwardRef,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StatusBar,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '../../ui/nativeDriver';
import { MenuPopup } from './MenuPopup';

export type MenuState = 'HIDDEN' | 'ANIMATING' | 'SHOWN';

export interface MenuHandle {
  show: () => void;
  hide: () => void;
}

export interface MenuProps {
  button?: ReactNode;
  /** What the button is called for screen readers (it shows only a picture). */
  buttonLabel?: string;
  /** The round buttons beside the menu's button, drawn while the menu shows. */
  renderQuickButtons?: () => ReactNode[];
  /** The menu's rows, drawn while the menu shows. */
  renderContent?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  duration?: number;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const EASING = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * Both the size the box starts from and the one it shrinks back to, so a second opening looks like
 * the first.
 */
const CLOSED_SCALE = 0.7;
const DEFAULT_TOP = 16;

/**
 * Turns a missing, NaN or infinite measurement into 0, so no such number reaches the pop-up's
 * margin.
 */
const finite = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * A pop-up menu anchored to its button: the screen dims and a white box grows out of the button's corner.
 * The pop-up and its rows are made only while the menu shows, from a module loaded when it first opens.
 */
export const Menu = forwardRef<MenuHandle, MenuProps>(function Menu(
  { button, buttonLabel, renderQuickButtons, renderContent, style, wrapperStyle, duration = 200 },
  ref,
) {
  const [menuState, setMenuState] = useState<MenuState>('HIDDEN');
  const [buttonRect, setButtonRect] = useState<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  const [menuSize, setMenuSize] = useState({ width: 0, height: 0 });
  const [overlayOpacity] = useState(() => new Animated.Value(0));
  const [buttonOpacity] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(CLOSED_SCALE));
  const buttonRef = useRef<View>(null);
  // The same step as `menuState`, but readable at once: a layout event that comes before the next
  // render still sees the latest one.
  const stateRef = useRef<MenuState>('HIDDEN');

  const changeState = useCallback((next: MenuState) => {
    stateRef.current = next;
    setMenuState(next);
  }, []);

  const show = useCallback(() => {
    const open = (rect: Rect) => {
      setButtonRect(rect);
      changeState('ANIMATING');
    };
    const node = buttonRef.current;
    // With no view to measure, the menu still opens: the zero rectangle makes `top` fall back to
    // `DEFAULT_TOP`.
    if (!node?.measureInWindow) return open({ x: 0, y: 0, width: 0, height: 0 });
    node.measureInWindow((x, y, width, height) =>
      open({ x: finite(x), y: finite(y), width: finite(width), height: finite(height) }),
    );
  }, [changeState]);

  const hide = useCallback(() => {
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration, easing: EASING, useNativeDriver });
    // The pop-up has to stay mounted while it fades, so HIDDEN is set in the callback and not
    // beside the call.
    Animated.parallel([
      timing(buttonOpacity, 1),
      timing(overlayOpacity, 0),
      timing(scale, CLOSED_SCALE),
    ]).start(() => changeState('HIDDEN'));
  }, [buttonOpacity, changeState, duration, overlayOpacity, scale]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

  const onMenuLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMenuSize({ width, height });
    if (stateRef.current === 'ANIMATING') changeState('SHOWN');
  };

  // An effect event, so a changed `duration` is read at the next opening without making the effect
  // below run again.
  const openMenu = useEffectEvent(() => {
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration, easing: EASING, useNativeDriver });
    Animated.parallel([
      timing(buttonOpacity, 0),
      timing(overlayOpacity, 1),
      Animated.spring(scale, { toValue: 1, tension: 60, useNativeDriver }),
    ]).start();
    impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
  });
  // Only the change into "SHOWN" opens the menu; a later layout of the box does not.
  useEffect(() => {
    if (menuState === 'SHOWN') openMenu();
  }, [menuState]);

  useEffect(() => {
    if (menuState === 'HIDDEN') return;
    // Listens only while the pop-up is up. Returning true marks the press as handled, so the back
    // button closes the menu and does not also leave the page.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      hide();
      return true;
    });
    return () => subscription.remove();
  }, [hide, menuState]);

  const statusBarHeight = StatusBar.currentHeight ?? 0;
  // A button at y = 60 under a status bar of 24 gives 36. A y of 0 or less, as after a failed
  // measurement, gives 16.
  const top = buttonRect.y > 0 ? buttonRect.y - statusBarHeight : DEFAULT_TOP;

  return (
    <>
      <Animated.View ref={buttonRef} collapsable={false} style={[wrapperStyle, { opacity: buttonOpacity }]}>
        <Pressable
          testID="menu-button"
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          onPress={show}
        >
          {button}
        </Pressable>
      </Animated.View>
      {menuState !== 'HIDDEN' && (
        <MenuPopup
          shown={menuState === 'SHOWN'}
          top={top}
          size={menuSize}
          overlayOpacity={overlayOpacity}
          scale={scale}
          style={style}
          button={button}
          buttonLabel={buttonLabel}
          quickButtons={renderQuickButtons?.() ?? []}
          onHide={hide}
          onLayout={onMenuLayout}
        >
          {renderContent?.()}
        </MenuPopup>
      )}
    </>
  );
});
