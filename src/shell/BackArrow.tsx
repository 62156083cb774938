import Ionicons from '@expo/vector-icons/Ionicons';

/**
 * The web build's back arrow: the navigator's own is a picture fetched the first time a page shows it,
 * so a page first opened offline would have none. A module of its own, fetched with the icon set once
 * the first screen is drawn (MainStack), rather than with it.
 */
export function BackArrow({ tintColor }: { tintColor?: string }) {
  return <Ionicons name="arrow-back" size={24} color={tintColor} style={{ marginHorizontal: 12 }} />;
}
