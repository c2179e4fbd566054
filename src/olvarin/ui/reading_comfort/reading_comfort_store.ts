import { Log } from '#/vantis_common';
import { readStoredJson, writeStoredJson } from '../../memory/stored_json';
import { DEFAULT_READING_COMFORT, TEXT_STEPS, type ReadingComfort, type TextStep } from '../../theme/appearance';

const log = Log.of('ReadingComfortStore');

/** The device key of the reading comfort choices. */
export const READING_COMFORT_KEY = 'readingComfort';

function _read(json: unknown): ReadingComfort {
  const value = json as { textStep?: unknown; contrast?: unknown } | null;
  const step = value?.textStep;
  const contrast = value?.contrast;
  if (typeof value !== 'object' || value === null) throw new Error('not an object');
  if (!TEXT_STEPS.includes(step as TextStep)) throw new Error(`not a text size: ${String(step)}`);
  if (contrast !== 'device' && contrast !== 'more') throw new Error(`not a contrast: ${String(contrast)}`);
  return Object.freeze({ textStep: step as TextStep, contrast });
}

let _keep = false;

/** The stored choices; the defaults when none are stored or they cannot be read (kept aside then). */
export async function loadReadingComfort(): Promise<ReadingComfort> {
  const stored = await readStoredJson(READING_COMFORT_KEY, _read);
  _keep = stored.keep;
  return stored.value ?? DEFAULT_READING_COMFORT;
}

/** Stores the choices; false (and logged) when the device store refused them. */
export async function saveReadingComfort(comfort: ReadingComfort): Promise<boolean> {
  if (_keep) return false;
  try {
    await writeStoredJson(READING_COMFORT_KEY, { textStep: comfort.textStep, contrast: comfort.contrast });
    return true;
  } catch (error) {
    log.e(`Reading comfort could not be stored: ${String(error)}`);
    return false;
  }
}
