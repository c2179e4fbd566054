export type { AudioPlayer, Micros, PlaybackEvent, PlayerState, PlaylistItem, PlaylistOptions, ProcessingState } from './contract';
export { createAudioPlayer } from './adapter';
export { SeekUnavailableError } from './seek_reach';
