import Ionicons from '@expo/vector-icons/Ionicons';

/**
 * The web build's back arrow: the navigator's own is a picture fetched the first time a page shows it,
 * so a page first opened offline would have none; the icon font is in from the start. A module of its
 * own, so the icon set loads with the first page that has a back arrow.
 */
export function BackArrow({ tintColor }: { tintColor?: string }) {
  return <Ionicons name="arrow-back" size={24} color={tintColor} style={{ marginHorizontal: 12 }} />;
}
