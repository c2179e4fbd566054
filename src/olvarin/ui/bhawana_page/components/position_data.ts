import type { Micros } from '#/platform/audio_player';

/** Where the current item stands: position, loaded part and length, in microseconds. */
export class PositionData {
  constructor(
    readonly position: Micros,
    readonly bufferedPosition: Micros,
    readonly duration: Micros,
  ) {}
}
