import { Platform } from 'react-native';

/**
 * `useNativeDriver` for Animated: the web build has no native animation module (asking for it there only
 * warns and falls back to JavaScript).
 */
export const useNativeDriver = Platform.OS !== 'web';
