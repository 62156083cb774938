import type { ViewProps } from 'react-native';

/**
 * A scene's view while another one is shown: `inert` takes it out of the Tab order and the reading.
 * The attribute is left out entirely while the scene shows.
 */
export const hiddenSceneProps = (hidden: boolean): ViewProps & { inert?: boolean } =>
  hidden ? { inert: true } : {};
