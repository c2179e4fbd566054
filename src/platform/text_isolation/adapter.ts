import type { TextStyle } from 'react-native';

import type { TextIsolationAdapter } from './contract';

/**
 * The style that keeps a run of content text from reordering the text around it. Native text
 * views have no such style; there every content text is its own view or run.
 */
export const ISOLATE: TextStyle = {};

({ ISOLATE }) satisfies TextIsolationAdapter;
