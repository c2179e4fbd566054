import type { TextStyle } from 'react-native';

import { fontStyle, type FontFamily, type FontWeight } from '../../platform/fonts';
import { textScale } from './appearance';

export type TypeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

interface Scale {
  family: FontFamily;
  size: number;
  weight: FontWeight;
  letterSpacing: number;
}

const _scale: Record<TypeRole, Scale> = {
  displayLarge: { family: 'Montserrat', size: 95, weight: 600, letterSpacing: -1.5 },
  displayMedium: { family: 'Montserrat', size: 59, weight: 600, letterSpacing: -0.5 },
  displaySmall: { family: 'Montserrat', size: 48, weight: 400, letterSpacing: 0 },
  headlineLarge: { family: 'Montserrat', size: 34, weight: 400, letterSpacing: 0.25 },
  headlineMedium: { family: 'Montserrat', size: 34, weight: 400, letterSpacing: 0.25 },
  headlineSmall: { family: 'Montserrat', size: 24, weight: 700, letterSpacing: 0 },
  titleLarge: { family: 'Montserrat', size: 20, weight: 700, letterSpacing: 0.15 },
  titleMedium: { family: 'Montserrat', size: 16, weight: 400, letterSpacing: 0.15 },
  titleSmall: { family: 'Montserrat', size: 14, weight: 500, letterSpacing: 0.1 },
  bodyLarge: { family: 'Lato', size: 17, weight: 400, letterSpacing: 0.5 },
  bodyMedium: { family: 'Lato', size: 15, weight: 400, letterSpacing: 0.25 },
  bodySmall: { family: 'Lato', size: 13, weight: 400, letterSpacing: 0.4 },
  labelLarge: { family: 'Lato', size: 15, weight: 500, letterSpacing: 1.25 },
  labelMedium: { family: 'Lato', size: 12, weight: 500, letterSpacing: 1 },
  labelSmall: { family: 'Lato', size: 10, weight: 400, letterSpacing: 1.5 },
};

export const TYPE_ROLES = Object.keys(_scale) as TypeRole[];

/** Sinhala vowel signs reach far above and below the line: give them room. */
function _lineHeight(size: number): number {
  return Math.round(size * 1.45);
}

function _text(role: TypeRole, weight?: FontWeight, size?: number): TextStyle {
  const s = _scale[role];
  const fontSize = (size ?? s.size) * textScale();
  return {
    ...fontStyle(s.family, weight ?? s.weight),
    fontSize,
    letterSpacing: s.letterSpacing,
    lineHeight: _lineHeight(fontSize),
  };
}

/** The app's one light theme and its type scale. */
export class CustomThemes {
  /**
   * The text style of a role of the type scale, optionally in another weight. Use this rather
   * than adding `fontWeight` by hand: on phones each weight is a face of its own.
   */
  static text(role: TypeRole, weight?: FontWeight): TextStyle {
    return _text(role, weight);
  }

  /** A role of the scale at another size (logical pixels), scaled as the scale is. */
  static sized(role: TypeRole, size: number, weight?: FontWeight): TextStyle {
    return _text(role, weight, size);
  }

  /** A size of anything that grows with text (icons beside text, boxes), scaled likewise. */
  static scaled(size: number): number {
    return size * textScale();
  }
}
