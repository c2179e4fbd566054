// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

const local = (file) => path.resolve(__dirname, file);
// Firestore bundles a regular-expression engine for pipeline queries, which this app never
// runs. On the web a small stand-in keeps it out of the first load.
const unusedRegexEngine = local('src/platform/firebase/unused_regex_engine.js');
// Paper's index evaluates every component, and its default icon brings the whole
// MaterialCommunityIcons glyph map, though the app gives Paper its own icons. On the web the
// app's imports of Paper go through a list of what it uses, and Paper's icon is MaterialIcons.
const paperIndex = local('src/platform/paper_web/paper_index.web.js');
const paperIcon = local('src/platform/paper_web/default_icon.web.tsx');
const inPaper = (file) => file.includes(`${path.sep}node_modules${path.sep}react-native-paper${path.sep}`);
const inApp = (file) => !file.includes(`${path.sep}node_modules${path.sep}`);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const origin = context.originModulePath;
    if (moduleName === 're2js') return { type: 'sourceFile', filePath: unusedRegexEngine };
    if (moduleName === 'react-native-paper' && inApp(origin)) return { type: 'sourceFile', filePath: paperIndex };
    if (inPaper(origin) && /(^|\/)MaterialCommunityIcon$/.test(moduleName)) {
      return { type: 'sourceFile', filePath: paperIcon };
    }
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
