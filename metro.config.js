// The bundler's settings: Expo's, with each `require` moved to the place of first use, so a module's
// code runs only when the app first needs it rather than all of it at start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// `expo export` of the web build (development builds included) has no bundler behind it.
const exporting = process.argv.includes('export');
const EXPORTED_HMR_CLIENT = path.resolve(__dirname, 'metro/exportedHmrClient.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    exporting &&
    platform === 'web' &&
    moduleName === './hmr' &&
    /[\\/]expo[\\/](src|build)[\\/]async-require[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: EXPORTED_HMR_CLIENT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
