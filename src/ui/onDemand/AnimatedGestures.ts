// Entry of the chunk of the animated gestures (the file's name names the chunk of the web build): the
// picture carousel and the bottom sheet, the only users of the animation library, which comes with
// them. Both in one chunk, with the animation library that only they use.
import * as Reanimated from 'react-native-reanimated';

import { provideReanimated } from './gestureAnimations';

provideReanimated(Reanimated);

export { Carousel } from 'react-native-reanimated-carousel';
export { BottomSheetModal, BottomSheetModalProvider, BottomSheetScrollView } from '@gorhom/bottom-sheet';
