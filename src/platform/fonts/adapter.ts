import * as Font from 'expo-font';

import type { FontsAdapter } from './contract';
import { FONT_FACES, nearestFace, type FontFamily, type FontWeight } from './faces';

/** Native: the first screen waits for the faces, which load from the app package in moments. */
export const FONTS_BEFORE_FIRST_SCREEN = true;

/** Native: one registered name per face; the weight lives in the face itself. */
export async function loadAppFonts(): Promise<void> {
  const map: Record<string, number | string> = {};
  for (const face of FONT_FACES) map[face.name] = face.source;
  await Font.loadAsync(map);
}

export function fontStyle(family: FontFamily, weight: FontWeight): { fontFamily: string } {
  return { fontFamily: nearestFace(family, weight).name };
}

({ FONTS_BEFORE_FIRST_SCREEN, loadAppFonts, fontStyle }) satisfies FontsAdapter;
