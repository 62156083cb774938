/*
 * Keeps three small drawings as SVG text and wraps each one in a component that hands the text to
 * BuiltInSvgPicture. The drawings share a 48 by 48 view box, so they scale to the box they get.
 */
import type { SvgProps } from 'react-native-svg';

import { BuiltInSvgPicture } from '../../ui/builtInSvgPicture';

const BELL = `<svg viewBox="0 0 48 48">
<rect width="48" height="48" rx="12" fill="rgba(255,134,0,0.15)"/>
<path d="M24 10a3 3 0 0 0-3 3v1.1A10 10 0 0 0 14 24v6l-3 4v1h26v-1l-3-4v-6a10 10 0 0 0-7-9.9V13a3 3 0 0 0-3-3Zm-4 27a4 4 0 0 0 8 0Z" fill="rgba(255,134,0,1)"/>
</svg>`;

const BLANK_CALENDAR = `<svg viewBox="0 0 48 48">
<rect x="4" y="6" width="40" height="38" rx="6" fill="#ffffff" stroke="rgba(0,0,0,0.1)"/>
<path d="M4 12a6 6 0 0 1 6-6h28a6 6 0 0 1 6 6v4H4Z" fill="rgba(249,78,78,1)"/>
<rect x="13" y="2" width="4" height="8" rx="2" fill="rgba(51,51,51,1)"/>
<rect x="31" y="2" width="4" height="8" rx="2" fill="rgba(51,51,51,1)"/>
</svg>`;

const DEFAULT_AVATAR = `<svg viewBox="0 0 48 48">
<rect width="48" height="48" fill="rgba(242,242,242,1)"/>
<circle cx="24" cy="19" r="8" fill="rgba(102,102,102,1)"/>
<path d="M8 44c2-9 9-13 16-13s14 4 16 13Z" fill="rgba(102,102,102,1)"/>
</svg>`;

/** The bell of the notifications card. */
export function BellPicture(props: SvgProps) {
  // The order matters: props after the default size let a caller replace width and height, while
  // xml comes last so that a caller cannot swap the drawing.
  return <BuiltInSvgPicture width={48} height={48} {...props} xml={BELL} />;
}

/** A calendar page without month and day; the card writes them on it. */
export function BlankCalendarPicture(props: SvgProps) {
  return <BuiltInSvgPicture width={48} height={48} {...props} xml={BLANK_CALENDAR} />;
}

/** The picture of an account without a photo. */
export function DefaultAvatarPicture(props: SvgProps) {
  // Fills its parent by default, so the parent needs a size of its own.
  return <BuiltInSvgPicture width="100%" height="100%" {...props} xml={DEFAULT_AVATAR} />;
}
