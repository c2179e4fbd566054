/** Native: the app starts at once, from the bundle's top-level code. */
export function startApp(start: () => void): void {
  start();
}
