import { Platform, type PressableAndroidRippleConfig, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/** Android answers presses with the system ripple; iOS and the web fade or highlight instead. */
export const usesRipple = Platform.OS === 'android';

export const ripple: PressableAndroidRippleConfig = { color: colors.black_10, borderless: false };

/** How a disabled widget is drawn. */
export const halfOpacity: ViewStyle = { opacity: 0.5 };

export const noop = (): void => undefined;
