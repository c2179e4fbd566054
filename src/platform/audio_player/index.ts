export type {
  AudioPlayer,
  Micros,
  PlaybackEvent,
  PlayerState,
  PlaylistItem,
  PlaylistOptions,
  ProcessingState,
} from './audio_player';
export { createAudioPlayer } from './create_audio_player';
