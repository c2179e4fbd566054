/*
 * Checks how the emulator address is read from settings that differ only in that one text.
 */
import { emulatorAddress, type FirebaseSettings } from './settings';

const withEmulator = (firestoreEmulatorHost: string): FirebaseSettings => ({
  apiKey: '',
  projectId: 'p',
  appId: '',
  messagingSenderId: '',
  measurementId: '',
  vapidKey: '',
  firestoreEmulatorHost,
});

describe('the emulator setting', () => {
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:9', { host: 'localhost', port: 9 }],
    ['', null],
  ])('%j', (text, address) => {
    expect(emulatorAddress(withEmulator(text))).toEqual(address);
  });

  // The first two lack a host or a port, 99999 fits the five-digit pattern but exceeds 65535, and
  // the slashes of a URL are not allowed in a host.
  it.each(['8080', 'host:', 'host:99999', 'http://host:80'])('refuses %j with a clear error', (text) => {
    expect(() => emulatorAddress(withEmulator(text))).toThrow(
      `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port, not "${text}"`,
    );
  });
});
