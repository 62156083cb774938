// The gesture library's link to the animation library in the web build, in place of the gesture
// library's own (see metro.config.js), which would load the animation library with the first screen.
// It stays empty until the chunk of the animated gestures hands the library over, before any of its
// gestures is made; gestures without animations work without it.

/** What the gesture library reads of the animation library. */
interface GestureAnimations {
  useSharedValue?: unknown;
  setGestureState?: (handlerTag: number, state: number) => void;
}

// Read by the gesture library at each use, through the module's live binding.
let Reanimated: GestureAnimations | undefined;

// As the gesture library's own link does: an animation library too old to set a gesture's state from an
// animation says so when a gesture asks it to, instead of the gesture failing on a missing function.
function setGestureStateUnsupported(): void {
  'worklet';
  console.warn(
    '[react-native-gesture-handler] Please use newer version of react-native-reanimated in order to control state of the gestures.',
  );
}

/** Hands the animation library to the gesture library; a module that is not it is ignored. */
export function provideReanimated(library: GestureAnimations): void {
  if (!library.useSharedValue) return;
  Reanimated = library.setGestureState
    ? library
    : { ...library, setGestureState: setGestureStateUnsupported };
}

export { Reanimated };
