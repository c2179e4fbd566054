import { AccessibilityInfo, Platform } from 'react-native';

import type { Announcer, AnnouncerAdapter } from './contract';

/**
 * iOS has no live regions, so the message is announced. Android reads the live region the
 * message is shown in; announcing it as well would say it twice.
 */
export function createAnnouncer(): Announcer {
  return {
    announce: (message) => {
      if (Platform.OS === 'ios' && message) AccessibilityInfo.announceForAccessibility(message);
    },
  };
}

({ createAnnouncer }) satisfies AnnouncerAdapter;
