import type { AudioPlayer, AudioPlayerAdapter } from './contract';

/**
 * Android and iOS: the audio session stays active through a step change and the next step is
 * set playing at once, so that a meditation goes on with the screen locked (ExpoAudioPlayer).
 */
export function createAudioPlayer(): AudioPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoAudioPlayer } = require('./expo_audio_player') as typeof import('./expo_audio_player');
  return new ExpoAudioPlayer({ continuousSteps: true });
}

({ createAudioPlayer }) satisfies AudioPlayerAdapter;
