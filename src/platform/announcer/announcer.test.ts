/*
 * Runs the native adapter with the platform faked and records what reaches AccessibilityInfo: on
 * iOS the empty message is dropped, on Android both are.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { createAnnouncer } from './adapter.native';

describe('the phone announcer', () => {
  it.each([
    ['ios', ['ready']],
    ['android', []],
  ] as const)('on %s announces %j', (os, expected) => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const before = Platform.OS;
    // Put back in the finally block, so that a failed expectation cannot leave the next case on
    // this platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const announcer = createAnnouncer();
      announcer.announce('ready');
      announcer.announce('');
      expect(spoken.mock.calls.map(([m]) => m)).toEqual(expected);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
      spoken.mockRestore();
    }
  });
});
