// Metro as Expo sets it up, with one change: requires are inlined, so a module is evaluated the
// first time something reads one of its bindings rather than when the module importing it is
// evaluated. A start then runs the code of what it draws (the gate, the sign-in screen), not of
// every screen, component and library part that those modules name. Imports kept only for their
// side effects (`import './x'`) still run in place.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
