import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BackgroundPictureProps {
  /** The picture's address (a data address, say). */
  address: string;
  /** The box's style: its size, its place. */
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for a reader of the screen: the box is then an image of that name. */
  label?: string;
  testID?: string;
}

/**
 * A picture that the browser draws as the background of its box, fitted whole and centred, as the web
 * Image draws one with `resizeMode="contain"`, but without an image element to load it, a size observer
 * on the box, a measure after each layout and a redraw once loaded.
 */
export function BackgroundPicture({ address, style, label, testID }: BackgroundPictureProps) {
  // The browser's own background picture: the style names it; React Native's style types do not.
  const picture = { backgroundImage: `url("${address}")` } as ViewStyle;
  return (
    <View style={style} testID={testID} role={label === undefined ? undefined : 'img'} aria-label={label}>
      <View style={[local.picture, picture]} />
    </View>
  );
}

const local = StyleSheet.create({
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  } as ViewStyle,
});
