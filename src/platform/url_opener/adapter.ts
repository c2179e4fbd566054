/*
 * Builds a UrlOpener on React Native's Linking. A rejection from either Linking call reaches the
 * caller; nothing is caught here.
 */
import { Linking } from 'react-native';

import type { UrlOpener, UrlOpenerAdapter } from './contract';

/** Native: the platform's own launcher. */
export function createUrlOpener(): UrlOpener {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}

({ createUrlOpener }) satisfies UrlOpenerAdapter;
