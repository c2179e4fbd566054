import { StyleSheet } from 'react-native';

import { appearanceVersion } from './appearance';

/**
 * A style sheet that is built again, on first use, after the palette or the text scale changed.
 * `build` reads `Palette` and `CustomThemes.text` as a plain sheet would.
 */
export function liveStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): T {
  let built: T | undefined;
  let at = -1;
  const current = (): T => {
    const version = appearanceVersion();
    if (built === undefined || at !== version) {
      built = StyleSheet.create(build());
      at = version;
    }
    return built;
  };
  return new Proxy({} as T, {
    get: (_target, key) => current()[key as keyof T],
    has: (_target, key) => key in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const sheet = current();
      return key in sheet ? { configurable: true, enumerable: true, value: sheet[key as keyof T] } : undefined;
    },
  });
}
