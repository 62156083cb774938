/*
 * Checks two things: which module the bundler's settings resolve for the gesture library's link,
 * and what the replacement link in gestureAnimations.ts holds before and after provideReanimated.
 * The first part calls the settings' resolveRequest with a made-up context, so no bundler runs.
 * The second loads a fresh copy of the link for each test, because the library handed over stays
 * in a module variable.
 */
import path from 'node:path';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

const ROOT = path.resolve(__dirname, '../../..');
const OUR_LINK = path.join(ROOT, 'src/ui/onDemand/gestureAnimations.ts');
const GESTURES = path.join(ROOT, 'node_modules/react-native-gesture-handler/lib/module/handlers/gestures');

// The bundler's own settings file over a stand-in for Expo's defaults (which need the bundler's runtime).
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({
    transformer: {},
    resolver: {},
    serializer: { customSerializer: async () => '' },
  }),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

describe("the gesture library's link to the animation library", () => {
  it.each([
    ["the gesture library's link, on the web: ours", 'web', `${GESTURES}/reanimatedWrapper.js`, OUR_LINK],
    ["the gesture library's link, on Android: its own", 'android', `${GESTURES}/reanimatedWrapper.js`, null],
    ["the gesture library's link, on iOS: its own", 'ios', `${GESTURES}/reanimatedWrapper.js`, null],
    ['another file of the gesture library, on the web', 'web', `${GESTURES}/gesture.js`, null],
    ['a file of that name elsewhere, on the web', 'web', path.join(ROOT, 'src/reanimatedWrapper.js'), null],
  ])('%s', (_case, platform, resolved, ours) => {
    // The context's own resolveRequest answers with the table's path whatever is asked, so only
    // that path and the platform differ between cases. With `ours` null the answer must come back
    // unchanged.
    const context = {
      originModulePath: `${GESTURES}/GestureDetector/useAnimatedGesture.js`,
      resolveRequest: () => ({ type: 'sourceFile', filePath: resolved }),
    };
    expect(metroConfig.resolver.resolveRequest(context, '../reanimatedWrapper', platform)).toEqual({
      type: 'sourceFile',
      filePath: ours ?? resolved,
    });
  });

  it('is empty until the animation library is handed over, and ignores a module that is not it', () => {
    const link = freshLink();
    expect(link.Reanimated).toBeUndefined();
    // Without useSharedValue the call returns early and the link stays undefined.
    link.provideReanimated({});
    expect(link.Reanimated).toBeUndefined();
    const library = { useSharedValue: () => ({ value: 0 }), setGestureState: jest.fn() };
    link.provideReanimated(library);
    expect(link.Reanimated).toBe(library);
  });

  it('gives an animation library without gesture states a stand-in that warns, as the library does', () => {
    const link = freshLink();
    const useSharedValue = () => ({ value: 0 });
    link.provideReanimated({ useSharedValue });
    const warn = jest.spyOn(console, 'warn').mockImplementation();
    // The optional calls would pass silently if the function were missing; the warning expected
    // below shows that it was added.
    link.Reanimated?.setGestureState?.(1, 4);
    expect(link.Reanimated?.useSharedValue).toBe(useSharedValue);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('newer version of react-native-reanimated'));
  });
});

/**
 * Loads the link in a module registry of its own, so Reanimated starts undefined. isolateModules
 * runs its callback at once, so `link` is set before the return.
 */
function freshLink(): typeof import('./gestureAnimations') {
  let link: typeof import('./gestureAnimations') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a link not yet handed a library
    link = require('./gestureAnimations') as typeof import('./gestureAnimations');
  });
  return link!;
}
