import type { AudioPlayer } from './contract';

/**
 * Makes the app's audio player. expo-audio is loaded only here, on first use, so that views
 * which merely import the player page load in tests, where that module cannot.
 */
export function createAudioPlayer(): AudioPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoAudioPlayer } = require('./expo_audio_player') as typeof import('./expo_audio_player');
  return new ExpoAudioPlayer();
}
