// Plain JavaScript: these paths name Paper's TypeScript sources, which the app's type-check leaves to Paper.
// The web build takes `react-native-paper` from here (see metro.config.js). Paper's own index
// evaluates every component, Avatar, Drawer and List among them, whichever the app uses; these
// re-exports let the bundler keep only what the app imports. Add a name here before using it.
export { default as ActivityIndicator } from 'react-native-paper/src/components/ActivityIndicator';
export { default as Appbar } from 'react-native-paper/src/components/Appbar';
export { default as IconButton } from 'react-native-paper/src/components/IconButton/IconButton';
export { default as Menu } from 'react-native-paper/src/components/Menu/Menu';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/src/styles/fonts';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes';
