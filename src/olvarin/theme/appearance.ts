import { applyPalette, type ContrastMode } from './custom_colors';

/** Text size on top of the device's own: 1 is "as the device". */
export const TEXT_STEPS = [1, 1.25, 1.5] as const;
export type TextStep = (typeof TEXT_STEPS)[number];

/** "device": follow the device's contrast setting; "more": always the stronger colours. */
export type ContrastChoice = 'device' | 'more';

/** What a person chose on the reading comfort page. */
export interface ReadingComfort {
  readonly textStep: TextStep;
  readonly contrast: ContrastChoice;
}

export const DEFAULT_READING_COMFORT: ReadingComfort = Object.freeze({ textStep: 1, contrast: 'device' });

/** Text never grows past twice the usual size, whatever the device and the choice ask. */
export const MAX_TEXT_SCALE = 2;

let _comfort: ReadingComfort = DEFAULT_READING_COMFORT;
let _deviceMoreContrast = false;
let _deviceFontScale = 1;
let _version = 0;
const _listeners = new Set<() => void>();

function _changed(): void {
  applyPalette(contrastMode());
  _version += 1;
  _listeners.forEach((listener) => listener());
}

/** The palette in use: the stronger one when the device or the person asks for it. */
export function contrastMode(): ContrastMode {
  return _comfort.contrast === 'more' || _deviceMoreContrast ? 'more' : 'standard';
}

export function readingComfort(): ReadingComfort {
  return _comfort;
}

/**
 * The factor by which styles multiply the usual text sizes. The device scales text once more
 * on its own (phones; browsers zoom the whole page instead), so the factor is the chosen step, held
 * down where step times device scale would pass `MAX_TEXT_SCALE`.
 */
export function textScale(): number {
  const device = _deviceFontScale > 0 ? _deviceFontScale : 1;
  return Math.min(_comfort.textStep, MAX_TEXT_SCALE / device);
}

/** The size the person finally sees, relative to the usual: device scale times step, capped. */
export function seenTextScale(): number {
  return textScale() * (_deviceFontScale > 0 ? _deviceFontScale : 1);
}

/**
 * The room across a window `width` wide, counted in text at the usual size: where large text
 * leaves little of it, layouts give text the room of decorations.
 */
export function textRoom(width: number): number {
  return width / seenTextScale();
}

/** Counts every change of what styles depend on; styles built at another count are stale. */
export function appearanceVersion(): number {
  return _version;
}

export function subscribeAppearance(listener: () => void): () => void {
  _listeners.add(listener);
  return () => {
    _listeners.delete(listener);
  };
}

export function setReadingComfort(comfort: ReadingComfort): void {
  if (comfort.textStep === _comfort.textStep && comfort.contrast === _comfort.contrast) return;
  _comfort = comfort;
  _changed();
}

export function setDeviceMoreContrast(more: boolean): void {
  if (more === _deviceMoreContrast) return;
  _deviceMoreContrast = more;
  _changed();
}

export function setDeviceFontScale(scale: number): void {
  if (!(scale > 0) || scale === _deviceFontScale) return;
  _deviceFontScale = scale;
  _changed();
}

/** Tests: back to the usual look at the device's plain size. */
export function resetAppearance(): void {
  _comfort = DEFAULT_READING_COMFORT;
  _deviceMoreContrast = false;
  _deviceFontScale = 1;
  _changed();
}
