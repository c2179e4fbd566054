import type { ReactElement } from 'react';
import type { TextProps } from 'react-native';

import type { IconName } from './glyphs';

export interface MaterialIconProps extends TextProps {
  name: IconName;
  /** Logical pixels (12 when not given). */
  size?: number;
  color?: string;
}

/** What each platform's adapter exports. */
export interface IconFontAdapter {
  /** One glyph of the Material icon font. */
  MaterialIcon(props: MaterialIconProps): ReactElement;
}
