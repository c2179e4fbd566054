/** The one finger on the screen, or nothing while two or more are down. */
export function singleTouch(e: TouchEvent): Touch | undefined {
  return e.touches.length === 1 ? e.touches[0] : undefined;
}
