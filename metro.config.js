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
