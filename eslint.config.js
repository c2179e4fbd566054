// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const firestoreMessage = 'Use the Firestore port in src/platform/firestore.';
const firestorePaths = [
  { name: 'firebase/firestore', message: firestoreMessage },
  { name: '@react-native-firebase/firestore', message: firestoreMessage },
];
const firestorePatterns = [
  { group: ['@firebase/*'], message: firestoreMessage },
  { group: ['firebase/firestore/*'], message: firestoreMessage },
];
// No climbing three folders up, and into a layer only through its barrel ('#/bloc', '#/vantis_bloc',
// '#/vantis_common', '#/vantis_common/widgets', '#/platform/<port>').
const layerPatterns = [
  { group: ['**/bloc/*'], message: "Import the state holders from '#/bloc'." },
  { group: ['**/vantis_bloc/*'], message: "Import the repository layer from '#/vantis_bloc'." },
  {
    group: ['**/vantis_common/*', '!**/vantis_common/widgets'],
    message: "Import Log from '#/vantis_common', widgets from '#/vantis_common/widgets'.",
  },
  { group: ['../../../*'], message: "Use the '#/' alias for src/ instead of climbing three folders." },
  { group: ['**/platform/*/*'], message: "Import a platform port through its folder, e.g. '#/platform/haptics'." },
];
// Inside src/platform, one port reaches another through its folder too ('../firebase'). The one
// second way in is '../firestore/sdk': the SDKs, which firebase/firebase_app loads on first start
// (and firebase/offline_app, for tests that seed their own database).
const portPatterns = [
  {
    regex: '^\\.\\./(?!firestore/sdk$)[^./][^/]*/',
    message: "Import another port through its folder, e.g. '../firebase' (or the Firestore SDK side, '../firestore/sdk').",
  },
];
// The app's fixed texts live in the catalogue, src/olvarin/texts; product code holds no Sinhala text
// of its own. The contact names in the settings are the community's data, set there with the numbers.
const sinhala = '/[\\u0D80-\\u0DFF]/';
const textMessage = 'Put fixed Sinhala texts in src/olvarin/texts and import them from there.';
const sinhalaLiterals = [
  { selector: `Literal[value=${sinhala}]`, message: textMessage },
  { selector: `TemplateElement[value.cooked=${sinhala}]`, message: textMessage },
  { selector: `JSXText[value=${sinhala}]`, message: textMessage },
];
// Names that screen readers speak come from the catalogue too: a name written in place, in English
// or any other language, is refused (the design's own English texts live in the catalogue as well).
const spokenProps = '/^(accessibilityLabel|accessibilityHint|aria-label|aria-description|label|hint)$/';
const spokenMessage = "Take names for screen readers from src/olvarin/texts (Sinhala, or the design's own English text).";
const spokenLiterals = [
  { selector: `JSXAttribute[name.name=${spokenProps}] > Literal[value=/[A-Za-z]/]`, message: spokenMessage },
  {
    selector: `JSXAttribute[name.name=${spokenProps}] > JSXExpressionContainer > Literal[value=/[A-Za-z]/]`,
    message: spokenMessage,
  },
  {
    selector: `JSXAttribute[name.name=${spokenProps}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.cooked=/[A-Za-z]/]`,
    message: spokenMessage,
  },
  { selector: `Property[key.name=${spokenProps}][value.type='Literal'][value.value=/[A-Za-z]/]`, message: spokenMessage },
  { selector: `Property[key.value=${spokenProps}][value.type='Literal'][value.value=/[A-Za-z]/]`, message: spokenMessage },
];
// Which way imports go, from the top: the app (src/olvarin); the shared widgets; the state holders
// and the repository layer; the platform ports; at the bottom the leaf ('#/vantis_common': logging,
// nextTask, ValueNotifier, the snack bar's handle), which imports nothing of the app's. Test support
// is for tests only.
const leaf = [
  './src/vantis_common/src/*.ts',
  './src/vantis_common/src/widget/snack_bar/custom_snack_bar.ts',
  './src/vantis_common/src/widget/snack_bar/snack_bar.ts',
];
const widgets = './src/vantis_common/src/widget';
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/olvarin', widgets, './src/bloc', './src/vantis_bloc'],
    message: 'A platform port stands under the app: it takes what it needs as arguments, or from the leaf.',
  },
  {
    target: ['./src/bloc', './src/vantis_bloc'],
    from: ['./src/olvarin', widgets],
    message: 'The state holders and the repository layer stand under the app and its widgets.',
  },
  {
    target: leaf,
    from: ['./src/olvarin', './src/platform', './src/bloc', './src/vantis_bloc'],
    message: "The leaf ('#/vantis_common') imports nothing above it.",
  },
  {
    target: leaf,
    from: widgets,
    except: ['./snack_bar/custom_snack_bar.ts', './snack_bar/snack_bar.ts'],
    message: "The leaf ('#/vantis_common') imports nothing above it: widgets are in '#/vantis_common/widgets'.",
  },
  {
    target: ['./src/olvarin', './src/platform', './src/bloc', './src/vantis_bloc', './src/vantis_common'],
    from: './src/test_support',
    message: 'Test support is for tests; product code never imports it.',
  },
];
// Tests and test support may reach inside a layer.
const layerExempt = ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'scripts/**', 'src/test_support/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'coverage/*', 'bench/baseline/*', 'public/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
    // Resolved by metro.config.js and jest.config.js (see src/platform/html_parser).
    settings: { 'import/core-modules': ['htmlparser2/parser'] },
  },
  {
    // Node built-ins, then packages, then the app's own files (parent folders first), A to Z within each.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          // Parent folders and this folder form one block in the code, so blank lines are left free.
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // No import circles, a dynamic import() included; type-only imports do not count.
    files: ['src/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The Firestore SDKs stay behind the port; the layers are entered through their barrels.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['src/platform/firestore/**', ...layerExempt],
    rules: { 'no-restricted-imports': ['error', { paths: firestorePaths, patterns: [...firestorePatterns, ...layerPatterns] }] },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/firestore/**', ...layerExempt],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: firestorePaths, patterns: [...firestorePatterns, ...layerPatterns, ...portPatterns] },
      ],
    },
  },
  {
    // The port itself holds the Firestore SDKs.
    files: ['src/platform/firestore/**'],
    ignores: layerExempt,
    rules: { 'no-restricted-imports': ['error', { patterns: [...layerPatterns, ...portPatterns] }] },
  },
  {
    // The local Firestore server's editor is a second SDK client, beside the app's.
    files: layerExempt,
    ignores: ['src/platform/firestore/**', 'src/test_support/local_firestore_server.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: firestorePaths, patterns: firestorePatterns }] },
  },
  {
    // The direction of the layers (above); tests and test support may reach anywhere.
    files: ['src/**'],
    ignores: layerExempt,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/olvarin/texts/**', 'src/olvarin/config/settings.ts', ...layerExempt],
    rules: { 'no-restricted-syntax': ['error', ...sinhalaLiterals, ...spokenLiterals] },
  },
]);
