import * as Font from 'expo-font';

import { FONT_FACES, nearestFace, type FontFamily, type FontWeight } from './faces';

/**
 * Native: one registered name per face; the weight lives in the face itself. Sinhala letters
 * fall back to the system's Sinhala font.
 */
export async function loadAppFonts(): Promise<void> {
  const map: Record<string, number | string> = {};
  for (const face of FONT_FACES) {
    if (face.family !== 'Noto Sans Sinhala') map[face.name] = face.source;
  }
  await Font.loadAsync(map);
}

export function fontStyle(family: FontFamily, weight: FontWeight): { fontFamily: string } {
  return { fontFamily: nearestFace(family, weight).name };
}
