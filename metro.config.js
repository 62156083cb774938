// The bundler's settings: Expo's, and for the web build each `require` moved to the place of first use,
// so a module's code runs only when the app first needs it rather than all of it at start (on the
// phone's Hermes bytecode the moved requires cost more in size than they save).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    GESTURE_LIBRARY_LINK.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: GESTURE_ANIMATIONS };
  }
  return resolution;
};

module.exports = config;
