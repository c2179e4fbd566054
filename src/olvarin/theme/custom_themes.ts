import type { TextStyle } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { fontStyle, type FontFamily, type FontWeight } from '../../platform/fonts';
import { appearanceVersion, textScale } from './appearance';
import { CustomColors, Palette } from './custom_colors';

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

let _modernTheme: { theme: MD3Theme; version: number } | undefined;

function _buildTheme(): MD3Theme {
  const roles = Object.keys(_scale) as TypeRole[];
  const config = Object.fromEntries(
    roles.map((role) => {
      const t = _text(role);
      return [
        role,
        {
          fontFamily: t.fontFamily ?? 'System',
          fontSize: t.fontSize ?? 14,
          fontWeight: t.fontWeight ?? '400',
          letterSpacing: t.letterSpacing ?? 0,
          lineHeight: t.lineHeight ?? 20,
        },
      ];
    }),
  );
  // Paper's own texts without a variant take the body face, so Sinhala finds its font there too.
  const fonts = configureFonts({ config });
  const cream = Palette.cream;
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    fonts: { ...fonts, default: { ...fonts.default, fontFamily: fonts.bodyMedium.fontFamily } },
    colors: {
      ...MD3LightTheme.colors,
      primary: Palette.orange,
      onPrimary: Palette.white,
      primaryContainer: CustomColors.css(0xffffe0b2),
      onPrimaryContainer: Palette.navy,
      secondary: Palette.coral,
      onSecondary: Palette.white,
      secondaryContainer: Palette.amberLight,
      onSecondaryContainer: Palette.navy,
      background: cream,
      onBackground: Palette.navy,
      surface: Palette.white,
      onSurface: Palette.navy,
      surfaceVariant: cream,
      onSurfaceVariant: Palette.navyFaded,
      outline: Palette.mistGrey,
      elevation: {
        level0: 'transparent',
        level1: Palette.white,
        level2: Palette.white,
        level3: cream,
        level4: cream,
        level5: cream,
      },
    },
  };
}

/** The app's one light theme and its type scale. */
export class CustomThemes {
  /** The shared theme: orange primary, cream pages, Montserrat headings and Lato text. */
  static get modernTheme(): MD3Theme {
    // Built again after the palette or the text scale changed.
    const version = appearanceVersion();
    if (_modernTheme?.version !== version) _modernTheme = { theme: _buildTheme(), version };
    return _modernTheme.theme;
  }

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
