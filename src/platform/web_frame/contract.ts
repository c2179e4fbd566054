import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** An https address of a video host, already checked by the caller. */
  src: string;
  /** What the frame holds, for screen readers. */
  title: string;
  /**
   * The https origin the native view gives its own document (video hosts refuse embeds from
   * a document without one). The web page has its own origin and ignores it.
   */
  baseUrl: string;
  /** Called with an address the embedded page tried to open outside itself. */
  onOpenExternal?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What each platform's adapter exports. */
export interface WebFrameAdapter {
  WebFrame(props: WebFrameProps): ReactElement;
}
