import type { TextStyle } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { fontStyle, type FontFamily, type FontWeight } from '../../platform/fonts';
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

function _text(role: TypeRole, weight?: FontWeight): TextStyle {
  const s = _scale[role];
  return {
    ...fontStyle(s.family, weight ?? s.weight),
    fontSize: s.size,
    letterSpacing: s.letterSpacing,
    lineHeight: _lineHeight(s.size),
  };
}

let _modernTheme: MD3Theme | undefined;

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
    _modernTheme ??= _buildTheme();
    return _modernTheme;
  }

  /**
   * The text style of a role of the type scale, optionally in another weight. Use this rather
   * than adding `fontWeight` by hand: on phones each weight is a face of its own.
   */
  static text(role: TypeRole, weight?: FontWeight): TextStyle {
    return _text(role, weight);
  }
}
