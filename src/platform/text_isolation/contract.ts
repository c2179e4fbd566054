import type { TextStyle } from 'react-native';

/** What each platform's adapter exports. */
export interface TextIsolationAdapter {
  /** The style that keeps a run of content text from reordering the text around it. */
  ISOLATE: TextStyle;
}
