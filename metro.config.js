// Metro as Expo sets it up, with one change for the web build: requires are inlined, so a module
// is evaluated the first time something reads one of its bindings rather than when the module
// importing it is evaluated. A start in the browser then runs the code of what it draws (the
// gate, the sign-in screen), not of every screen, component and library part that those modules
// name. Imports kept only for their side effects (`import './x'`) still run in place. Android
// keeps Metro's default: inlined requires would add some 50 KB to its Hermes bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

module.exports = config;
