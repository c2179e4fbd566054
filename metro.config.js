// Learn more https://docs.expo.dev/guides/customizing-metro
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ settings are inlined into the transformed modules, but Metro's cache does not know
// them: a cloud export right after a demo export would reuse the demo's empty settings. The cache
// key therefore includes them, so each set of settings has cache entries of its own.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+${crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

const local = (file) => path.resolve(__dirname, file);
// Firestore bundles a regular-expression engine for pipeline queries, which this app never
// runs. A small stand-in keeps it out of every bundle (on the web, out of the first load).
const unusedRegexEngine = local('src/platform/firebase/unused_regex_engine.js');
// Paper's index evaluates every component, and its default icon brings the whole
// MaterialCommunityIcons glyph map, though the app gives Paper its own icons. On the web the
// app's imports of Paper go through a list of what it uses, and Paper's icon is MaterialIcons.
const paperIndex = local('src/platform/paper_web/paper_index.web.js');
// react-native-web's index evaluates all of its exports; on the web every import of
// `react-native` takes them one by one, on first use, from this list instead.
const reactNativeIndex = local('src/platform/react_native_web/index.web.js');
// The same for react-navigation's elements, whose header and buttons the app does not show; their
// files are reached past the package's `exports`, which name only its index.
const elementsIndex = local('src/platform/navigation_elements_web/index.web.js');
const elementsDir = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const ELEMENTS_PART = '@react-navigation/elements/lib/module/';
const paperIcon = local('src/platform/paper_web/default_icon.web.tsx');
const inPaper = (file) => file.includes(`${path.sep}node_modules${path.sep}react-native-paper${path.sep}`);
const inApp = (file) => !file.includes(`${path.sep}node_modules${path.sep}`);
// htmlparser2's parser module on its own (src/platform/html_parser), found beside the package's index.
const htmlParser = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

// Phones get the icon font cut to the icons the app draws (scripts/icon_font.ts; a few KB for the
// 357 KB of the whole set), made here, as the bundler starts, and put in place of the set's own file.
// The cut fails, naming them, when the font lacks an icon that the app names.
const cutIconFont = local('build/icon-font/MaterialIcons.ttf');
require('child_process').execFileSync(
  process.execPath,
  [require.resolve('tsx/cli'), local('scripts/icon_font.ts'), 'truetype', cutIconFont],
  { stdio: 'inherit' },
);
const ICON_SET_FONT = /(^|\/)Fonts\/MaterialIcons\.ttf$/;
const inIconSet = (file) => file.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 're2js') return { type: 'sourceFile', filePath: unusedRegexEngine };
  if (platform === 'web') {
    const origin = context.originModulePath;
    if (moduleName === 'react-native') return { type: 'sourceFile', filePath: reactNativeIndex };
    if (moduleName === '@react-navigation/elements') return { type: 'sourceFile', filePath: elementsIndex };
    if (moduleName.startsWith(ELEMENTS_PART) && origin === elementsIndex) {
      const filePath = path.join(elementsDir, 'lib/module', moduleName.slice(ELEMENTS_PART.length));
      return moduleName.endsWith('.png') ? { type: 'assetFiles', filePaths: [filePath] } : { type: 'sourceFile', filePath };
    }
    if (moduleName === 'react-native-paper' && inApp(origin)) return { type: 'sourceFile', filePath: paperIndex };
    if (inPaper(origin) && /(^|\/)MaterialCommunityIcon$/.test(moduleName)) {
      return { type: 'sourceFile', filePath: paperIcon };
    }
  }
  if (platform !== 'web' && ICON_SET_FONT.test(moduleName) && inIconSet(context.originModulePath)) {
    return { type: 'assetFiles', filePaths: [cutIconFont] };
  }
  if (moduleName === 'htmlparser2/parser') return { type: 'sourceFile', filePath: htmlParser };
  // Paper's fallback icon family (a 1.3 MB font): the app gives Paper its own icons.
  if (/vector-icons\/MaterialCommunityIcons$/.test(moduleName) && inPaper(context.originModulePath)) {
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

// On the web, the modules that start the app run from microtasks, in the same order, once the
// script's top-level code has finished. An exception thrown while a script's top-level code is
// still running, even a caught one, makes Chromium parse the whole script a second time (about
// 50 ms on a fast machine, 250 ms on a slow phone), and react-native-web and expo-modules-core
// each throw one as they load. Native bundles (no `document`) start as before.
config.serializer.getRunModuleStatement = (moduleId) => {
  const run = `__r(${JSON.stringify(moduleId)})`;
  return `typeof document === "undefined" ? ${run} : queueMicrotask(function () { ${run}; });`;
};
