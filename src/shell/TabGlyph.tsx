import Ionicons from '@expo/vector-icons/Ionicons';

import type * as Web from './TabGlyph.web';

export type { TabGlyphName, TabGlyphProps } from './TabGlyph.web';

/** A glyph of the tab bar; the phone's bundle draws it with the icon set, whose font comes with the app. */
export const TabGlyph: typeof Web.TabGlyph = (props) => <Ionicons {...props} />;
