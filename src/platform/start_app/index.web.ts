/**
 * Web: the app starts in a microtask, once the script's top-level code has run. Modules are
 * evaluated on first use (inline requires), so nearly all of them run inside `start`. An
 * exception thrown while a script's top-level code is still running, even one that is caught,
 * makes Chromium parse the whole 2 MB script a second time (about 50 ms at full speed, 250 ms on a
 * slow phone); react-native-web and expo-modules-core each throw one as they load.
 */
export function startApp(start: () => void): void {
  queueMicrotask(start);
}
