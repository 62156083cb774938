import type { ImageSourcePropType } from 'react-native';

/** The picture shown for a person without a photo of their own. */
export const defaultAvatar: ImageSourcePropType = require('./assets/default-avatar.png');
