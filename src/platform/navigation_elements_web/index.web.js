// Plain JavaScript, like ../react_native_web/index.web.js. The web build takes
// `@react-navigation/elements` from here (see metro.config.js): the package's index evaluates all
// of its parts, the header and its buttons with their colour library among them, though the app
// shows no navigation header; here each is evaluated on first use. index.test.ts keeps the names in
// step with the package's index.
const lazy = (load) => ({ enumerable: true, get: load });
/**
 * Holds the array of five images after the first read of Assets. A getter runs again on every
 * read, so without this variable each read would build a new array and comparing two reads with
 * === would give false. The other getters need no such variable: require keeps the module it has
 * loaded, so a second read returns the same export.
 */
let assets;

// Each name is a getter, so reading useHeaderHeight evaluates Header/useHeaderHeight.js and what
// that imports, and leaves Badge.js alone until Badge is read. Anything that copies the values,
// such as spreading the module into an object, runs all the getters and loses this gain. The
// getters have no setter and are not configurable, so assigning to a name or redefining it fails.
// __esModule tells import interop to take the names straight from this object. A new entry needs
// its path as a literal string, since Metro collects require calls at build time.
Object.defineProperties(exports, {
  __esModule: { value: true },
  Background: lazy(() => require('@react-navigation/elements/lib/module/Background.js').Background),
  Badge: lazy(() => require('@react-navigation/elements/lib/module/Badge.js').Badge),
  Button: lazy(() => require('@react-navigation/elements/lib/module/Button.js').Button),
  getDefaultSidebarWidth: lazy(
    () => require('@react-navigation/elements/lib/module/getDefaultSidebarWidth.js').getDefaultSidebarWidth,
  ),
  getDefaultHeaderHeight: lazy(
    () => require('@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js').getDefaultHeaderHeight,
  ),
  getHeaderTitle: lazy(() => require('@react-navigation/elements/lib/module/Header/getHeaderTitle.js').getHeaderTitle),
  Header: lazy(() => require('@react-navigation/elements/lib/module/Header/Header.js').Header),
  HeaderBackButton: lazy(() => require('@react-navigation/elements/lib/module/Header/HeaderBackButton.js').HeaderBackButton),
  HeaderBackContext: lazy(() => require('@react-navigation/elements/lib/module/Header/HeaderBackContext.js').HeaderBackContext),
  HeaderBackground: lazy(() => require('@react-navigation/elements/lib/module/Header/HeaderBackground.js').HeaderBackground),
  HeaderButton: lazy(() => require('@react-navigation/elements/lib/module/Header/HeaderButton.js').HeaderButton),
  HeaderHeightContext: lazy(
    () => require('@react-navigation/elements/lib/module/Header/HeaderHeightContext.js').HeaderHeightContext,
  ),
  HeaderShownContext: lazy(
    () => require('@react-navigation/elements/lib/module/Header/HeaderShownContext.js').HeaderShownContext,
  ),
  HeaderTitle: lazy(() => require('@react-navigation/elements/lib/module/Header/HeaderTitle.js').HeaderTitle),
  useHeaderHeight: lazy(() => require('@react-navigation/elements/lib/module/Header/useHeaderHeight.js').useHeaderHeight),
  getLabel: lazy(() => require('@react-navigation/elements/lib/module/Label/getLabel.js').getLabel),
  Label: lazy(() => require('@react-navigation/elements/lib/module/Label/Label.js').Label),
  Lazy: lazy(() => require('@react-navigation/elements/lib/module/Lazy.js').Lazy),
  MissingIcon: lazy(() => require('@react-navigation/elements/lib/module/MissingIcon.js').MissingIcon),
  PlatformPressable: lazy(() => require('@react-navigation/elements/lib/module/PlatformPressable.js').PlatformPressable),
  ResourceSavingView: lazy(() => require('@react-navigation/elements/lib/module/ResourceSavingView.js').ResourceSavingView),
  SafeAreaProviderCompat: lazy(
    () => require('@react-navigation/elements/lib/module/SafeAreaProviderCompat.js').SafeAreaProviderCompat,
  ),
  Screen: lazy(() => require('@react-navigation/elements/lib/module/Screen.js').Screen),
  Text: lazy(() => require('@react-navigation/elements/lib/module/Text.js').Text),
  useFrameSize: lazy(() => require('@react-navigation/elements/lib/module/useFrameSize.js').useFrameSize),
  Assets: lazy(
    () =>
      (assets ??= [
        require('@react-navigation/elements/lib/module/assets/back-icon.png'),
        require('@react-navigation/elements/lib/module/assets/back-icon-mask.png'),
        require('@react-navigation/elements/lib/module/assets/search-icon.png'),
        require('@react-navigation/elements/lib/module/assets/close-icon.png'),
        require('@react-navigation/elements/lib/module/assets/clear-icon.png'),
      ]),
  ),
});
