import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** The bell of the notifications card. */
export function BellPicture(props: SvgProps) {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" {...props}>
      <Rect width={48} height={48} rx={12} fill="rgba(255,134,0,0.15)" />
      <Path
        d="M24 10a3 3 0 0 0-3 3v1.1A10 10 0 0 0 14 24v6l-3 4v1h26v-1l-3-4v-6a10 10 0 0 0-7-9.9V13a3 3 0 0 0-3-3Zm-4 27a4 4 0 0 0 8 0Z"
        fill="rgba(255,134,0,1)"
      />
    </Svg>
  );
}

/** A calendar page without month and day; the card writes them on it. */
export function BlankCalendarPicture(props: SvgProps) {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" {...props}>
      <Rect x={4} y={6} width={40} height={38} rx={6} fill="#ffffff" stroke="rgba(0,0,0,0.1)" />
      <Path d="M4 12a6 6 0 0 1 6-6h28a6 6 0 0 1 6 6v4H4Z" fill="rgba(249,78,78,1)" />
      <Rect x={13} y={2} width={4} height={8} rx={2} fill="rgba(51,51,51,1)" />
      <Rect x={31} y={2} width={4} height={8} rx={2} fill="rgba(51,51,51,1)" />
    </Svg>
  );
}

/** The picture of an account without a photo. */
export function DefaultAvatarPicture(props: SvgProps) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" {...props}>
      <Rect width={48} height={48} fill="rgba(242,242,242,1)" />
      <Circle cx={24} cy={19} r={8} fill="rgba(102,102,102,1)" />
      <Path d="M8 44c2-9 9-13 16-13s14 4 16 13Z" fill="rgba(102,102,102,1)" />
    </Svg>
  );
}
