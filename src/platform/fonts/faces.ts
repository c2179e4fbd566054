import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

export type FontFamily = 'Montserrat' | 'Lato';
export type FontWeight = 400 | 500 | 600 | 700;

export interface FontFaceFile {
  family: FontFamily;
  weight: FontWeight;
  /** The face's own name, as native platforms register it. */
  name: string;
  source: number | string;
}

/**
 * The faces native builds ship. Lato has no 500 and 600: the nearest faces stand in. Sinhala
 * letters come from the system's Sinhala font, which every phone has.
 */
export const FONT_FACES: readonly FontFaceFile[] = [
  { family: 'Montserrat', weight: 400, name: 'Montserrat_400Regular', source: Montserrat_400Regular },
  { family: 'Montserrat', weight: 500, name: 'Montserrat_500Medium', source: Montserrat_500Medium },
  { family: 'Montserrat', weight: 600, name: 'Montserrat_600SemiBold', source: Montserrat_600SemiBold },
  { family: 'Montserrat', weight: 700, name: 'Montserrat_700Bold', source: Montserrat_700Bold },
  { family: 'Lato', weight: 400, name: 'Lato_400Regular', source: Lato_400Regular },
  { family: 'Lato', weight: 700, name: 'Lato_700Bold', source: Lato_700Bold },
];

/** The shipped face of `family` closest to `weight` (ties go to the lighter face). */
export function nearestFace(family: FontFamily, weight: FontWeight): FontFaceFile {
  const faces = FONT_FACES.filter((f) => f.family === family);
  return faces.reduce((best, f) => (Math.abs(f.weight - weight) < Math.abs(best.weight - weight) ? f : best));
}
