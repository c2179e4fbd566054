// Plain JavaScript: these paths name Paper's TypeScript sources, which the app's type-check leaves to Paper.
// The web build takes `react-native-paper` from here (see metro.config.js). Paper's own index
// evaluates every component, Avatar, Drawer and List among them, whichever the app uses; here each
// is evaluated on first use, so that the first screen runs only the ones it shows. Add a name here
// before using it.
const lazy = (load) => ({ enumerable: true, get: load });

Object.defineProperties(exports, {
  __esModule: { value: true },
  ActivityIndicator: lazy(() => require('react-native-paper/src/components/ActivityIndicator').default),
  Appbar: lazy(() => require('react-native-paper/src/components/Appbar').default),
  IconButton: lazy(() => require('react-native-paper/src/components/IconButton/IconButton').default),
  Menu: lazy(() => require('react-native-paper/src/components/Menu/Menu').default),
  Text: lazy(() => require('react-native-paper/src/components/Typography/Text').default),
  PaperProvider: lazy(() => require('react-native-paper/src/core/PaperProvider').default),
  configureFonts: lazy(() => require('react-native-paper/src/styles/fonts').default),
  MD3LightTheme: lazy(() => require('react-native-paper/src/styles/themes').MD3LightTheme),
});
