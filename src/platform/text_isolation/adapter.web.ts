import type { TextStyle } from 'react-native';

import type { TextIsolationAdapter } from './contract';

/** Web: each run of content text is its own bidirectional isolate (`unicode-bidi: isolate`). */
export const ISOLATE = { unicodeBidi: 'isolate' } as TextStyle;

({ ISOLATE }) satisfies TextIsolationAdapter;
