import type { TextStyle } from 'react-native';

import type { FontWeight } from '#/platform/fonts';
import { CustomThemes, type TypeRole } from '../../theme/custom_themes';

/** A role of the type scale at another size and weight, with room for Sinhala signs. */
export function sizedText(role: TypeRole, fontSize: number, weight: FontWeight): TextStyle {
  return CustomThemes.sized(role, fontSize, weight);
}
