import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { NotoSansSinhala_400Regular } from '@expo-google-fonts/noto-sans-sinhala/400Regular';
import { NotoSansSinhala_500Medium } from '@expo-google-fonts/noto-sans-sinhala/500Medium';
import { NotoSansSinhala_600SemiBold } from '@expo-google-fonts/noto-sans-sinhala/600SemiBold';
import { NotoSansSinhala_700Bold } from '@expo-google-fonts/noto-sans-sinhala/700Bold';

export type FontFamily = 'Montserrat' | 'Lato';
export type FontWeight = 400 | 500 | 600 | 700;

export interface FontFaceFile {
  /** The family as CSS knows it. */
  family: FontFamily | 'Noto Sans Sinhala';
  weight: FontWeight;
  /** The face's own name, as native platforms register it. */
  name: string;
  source: number | string;
}

/** The faces shipped with the app. Lato has no 500 and 600: the nearest faces stand in. */
export const FONT_FACES: readonly FontFaceFile[] = [
  { family: 'Montserrat', weight: 400, name: 'Montserrat_400Regular', source: Montserrat_400Regular },
  { family: 'Montserrat', weight: 500, name: 'Montserrat_500Medium', source: Montserrat_500Medium },
  { family: 'Montserrat', weight: 600, name: 'Montserrat_600SemiBold', source: Montserrat_600SemiBold },
  { family: 'Montserrat', weight: 700, name: 'Montserrat_700Bold', source: Montserrat_700Bold },
  { family: 'Lato', weight: 400, name: 'Lato_400Regular', source: Lato_400Regular },
  { family: 'Lato', weight: 700, name: 'Lato_700Bold', source: Lato_700Bold },
  { family: 'Noto Sans Sinhala', weight: 400, name: 'NotoSansSinhala_400Regular', source: NotoSansSinhala_400Regular },
  { family: 'Noto Sans Sinhala', weight: 500, name: 'NotoSansSinhala_500Medium', source: NotoSansSinhala_500Medium },
  { family: 'Noto Sans Sinhala', weight: 600, name: 'NotoSansSinhala_600SemiBold', source: NotoSansSinhala_600SemiBold },
  { family: 'Noto Sans Sinhala', weight: 700, name: 'NotoSansSinhala_700Bold', source: NotoSansSinhala_700Bold },
];

/** The shipped face of `family` closest to `weight` (ties go to the lighter face). */
export function nearestFace(family: FontFaceFile['family'], weight: FontWeight): FontFaceFile {
  const faces = FONT_FACES.filter((f) => f.family === family);
  return faces.reduce((best, f) =>
    Math.abs(f.weight - weight) < Math.abs(best.weight - weight) ? f : best,
  );
}
