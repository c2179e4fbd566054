// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// Firestore bundles a regular-expression engine for pipeline queries, which this app never
// runs. On the web a small stand-in keeps it out of the first load.
const unusedRegexEngine = path.resolve(__dirname, 'src/platform/firebase/unused_regex_engine.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 're2js') {
    return { type: 'sourceFile', filePath: unusedRegexEngine };
  }
  // Paper's fallback icon family (a 1.3 MB font): the app gives Paper its own icons.
  if (/vector-icons\/MaterialCommunityIcons$/.test(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Modules are evaluated when first used rather than all at start, which shortens the first load.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
