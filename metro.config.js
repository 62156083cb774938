// The bundler's settings: Expo's, and for the web build each `require` moved to the place of first use,
// so a module's code runs only when the app first needs it rather than all of it at start (on the
// phone's Hermes bytecode the moved requires cost more in size than they save); the web export's first
// bundle comes in two scripts, compiled side by side (metro/entrySplit.js), and each script begins with the
// browser's hint to compile all of it as it streams in (metro/compileHints.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./metro/compileHints');
const { withEntrySplit } = require('./metro/entrySplit');
const { transformWebExport } = require('./metro/webExport');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = transformWebExport(config.serializer.customSerializer, (files) =>
  withCompileHints(withEntrySplit(files)),
);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, bundle, ...rest) => {
  const options = await expoTransformOptions(entryPoints, bundle, ...rest);
  const inlineRequires = bundle.platform === 'web';
  return { ...options, transform: { ...options.transform, inlineRequires } };
};

// `expo export` of the web build (development builds included) has no bundler behind it.
const exporting = process.argv.includes('export');
const EXPORTED_HMR_CLIENT = path.resolve(__dirname, 'metro/exportedHmrClient.js');
// On the web the gesture library reaches the animation library through a link of ours, filled by the
// chunk of the animated gestures, so that the animation library is not loaded with the first screen.
const GESTURE_ANIMATIONS = path.resolve(__dirname, 'src/ui/onDemand/gestureAnimations.ts');
const GESTURE_LIBRARY_LINK =
  /[\\/]react-native-gesture-handler[\\/].*[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]s$/;
// Three modules of the web build's libraries read more of react-native-web than they use, before the first
// screen: the card stack's InteractionManager, Animated's components, and the text input that the card
// stack's keyboard manager reads only for the focused input. Each is replaced by one of ours that reads
// only what it needs.
const STACK_INTERACTION_MANAGER = path.resolve(__dirname, 'metro/stackInteractionManager.js');
const STACK_INTERACTION_MANAGER_MODULE =
  /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.[jt]sx?$/;
const ANIMATED_LISTS = path.resolve(__dirname, 'metro/animatedLists.js');
const WEB_ANIMATED_MODULE =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const STACK_TEXT_INPUT = path.resolve(__dirname, 'metro/stackTextInput.js');
const STACK_KEYBOARD_MANAGER =
  /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]utils[\\/]useKeyboardManager\.[jt]sx?$/;
const WEB_TEXT_INPUT_MODULE =
  /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]TextInput[\\/]index\.js$/;
// The Material Community icons: the web build draws them through a module of ours that fetches the set's
// glyph map with the first icon drawn, rather than with the first screen.
const COMMUNITY_ICONS = path.resolve(__dirname, 'src/ui/lazyCommunityIcons.tsx');
const COMMUNITY_ICONS_ENTRY = /[\\/]@expo[\\/]vector-icons[\\/]MaterialCommunityIcons\.js$/;
// The state toolkit imports immer's module build, but one of its references reaches the library as a
// plain require, which the library's exports send to its CommonJS build: a second copy of immer (about
// 21 KB) in the first bundle. Both are sent to the module build.
const IMMER_COMMONJS_ENTRY = /[\\/]immer[\\/]dist[\\/]cjs[\\/]index\.js$/;
const immerModuleBuild = (commonJsEntry) => path.join(path.dirname(commonJsEntry), '..', 'immer.mjs');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    exporting &&
    platform === 'web' &&
    moduleName === './hmr' &&
    /[\\/]expo[\\/](src|build)[\\/]async-require[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: EXPORTED_HMR_CLIENT };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const { filePath } = resolution;
  if (GESTURE_LIBRARY_LINK.test(filePath)) return { type: 'sourceFile', filePath: GESTURE_ANIMATIONS };
  if (STACK_INTERACTION_MANAGER_MODULE.test(filePath)) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  }
  if (WEB_TEXT_INPUT_MODULE.test(filePath) && STACK_KEYBOARD_MANAGER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: STACK_TEXT_INPUT };
  }
  if (WEB_ANIMATED_MODULE.test(filePath)) return { type: 'sourceFile', filePath: ANIMATED_LISTS };
  if (COMMUNITY_ICONS_ENTRY.test(filePath)) return { type: 'sourceFile', filePath: COMMUNITY_ICONS };
  if (IMMER_COMMONJS_ENTRY.test(filePath))
    return { type: 'sourceFile', filePath: immerModuleBuild(filePath) };
  return resolution;
};

module.exports = config;
