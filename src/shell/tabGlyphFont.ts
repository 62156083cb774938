import { loadAsync, type FontSource } from 'expo-font';

/** The Ionicons set's font file, under the family the set registers it as: both draw with one font. */
const FAMILY = 'ionicons';
const FONT_FILE: FontSource = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

let loaded = false;
let loading: Promise<void> | undefined;

/** Whether the tab bar's font is in. */
export const tabGlyphFontLoaded = (): boolean => loaded;

/** Loads the tab bar's font, once; a load that failed is asked again by the next call. */
export function loadTabGlyphFont(): Promise<void> {
  loading ??= loadAsync({ [FAMILY]: FONT_FILE }).then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
