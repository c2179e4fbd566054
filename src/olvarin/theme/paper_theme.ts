import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { appearanceVersion } from './appearance';
import { CustomColors, Palette } from './custom_colors';
import { CustomThemes, TYPE_ROLES } from './custom_themes';

// Paper's theme: only the pushed pages use Paper, so this stays out of the first screen's code.

let _paperTheme: { theme: MD3Theme; version: number } | undefined;

function _buildTheme(): MD3Theme {
  const config = Object.fromEntries(
    TYPE_ROLES.map((role) => {
      const t = CustomThemes.text(role);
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

/** The app's theme for Paper: orange primary, cream pages, Montserrat headings and Lato text. */
export function paperTheme(): MD3Theme {
  // Built again after the palette or the text scale changed.
  const version = appearanceVersion();
  if (_paperTheme?.version !== version) _paperTheme = { theme: _buildTheme(), version };
  return _paperTheme.theme;
}
