// The bundler's settings: Expo's, with one change for the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

// On the web a module runs when the code that uses it first runs, not when the script starts:
// the pages, the navigator's header and the embedded browser are not needed to draw the home
// page, and building their styles alone took a fifth of the first task. Modules with side effects
// are still run in order (the tree shaker lists them).
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

module.exports = config;
