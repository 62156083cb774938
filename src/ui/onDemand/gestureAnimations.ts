// The gesture library's link to the animation library in the web build, in place of the gesture
// library's own (see metro.config.js), which would load the animation library with the first screen.
// It stays empty until the chunk of the animated gestures hands the library over, before any of its
// gestures is made; gestures without animations work without it.

/** What the gesture library checks of the animation library. */
interface GestureAnimations {
  useSharedValue?: unknown;
}

// Read by the gesture library at each use, through the module's live binding.
let Reanimated: GestureAnimations | undefined;

/** Hands the animation library to the gesture library; a module that is not it is ignored. */
export function provideReanimated(library: GestureAnimations): void {
  if (library.useSharedValue) Reanimated = library;
}

export { Reanimated };
