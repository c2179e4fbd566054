import type { AudioPlayer, AudioPlayerAdapter } from './contract';

/**
 * The web (and any platform without a twin): each step is loaded with the player paused and
 * played once loaded. expo-audio is loaded only here, on first use, so that views which merely
 * import the player page load in tests, where that module cannot.
 */
export function createAudioPlayer(): AudioPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoAudioPlayer } = require('./expo_audio_player') as typeof import('./expo_audio_player');
  return new ExpoAudioPlayer({ continuousSteps: false });
}

({ createAudioPlayer }) satisfies AudioPlayerAdapter;
