import { AUDIO_TITLE } from '#/olvarin/texts';
import { defineLibrary } from '../library/library_definition';

/** The audio library: each location's `audio` list, shown as AudioCards. */
export const audio = defineLibrary({ name: 'Audio', list: 'audio', title: AUDIO_TITLE });
