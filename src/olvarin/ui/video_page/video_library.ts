import { VIDEO_TITLE } from '#/olvarin/texts';
import { defineLibrary } from '../library/library_definition';

/** The video library: each location's `video` list, shown as VideoCards. */
export const video = defineLibrary({ name: 'Video', list: 'video', title: VIDEO_TITLE });
