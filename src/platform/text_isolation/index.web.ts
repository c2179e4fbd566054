import type { TextStyle } from 'react-native';

/** Web: each run of content text is its own bidirectional isolate (`unicode-bidi: isolate`). */
export const ISOLATE = { unicodeBidi: 'isolate' } as TextStyle;
