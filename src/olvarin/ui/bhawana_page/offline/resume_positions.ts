import { isMap } from '#/olvarin/db/model/field_reader';
import { fail, readStoredJson, writeStoredJson } from '#/olvarin/memory/stored_json';
import { Log } from '#/vantis_common';

const KEY = 'bhawanaResume';
const log = Log.of('ResumePositions');

/** Where a person stopped in a meditation: the step's playlist position and the point in it. */
export interface ResumePoint {
  readonly index: number;
  /** Microseconds. */
  readonly position: number;
}

function readPoints(json: unknown): Map<string, ResumePoint> {
  if (!isMap(json)) fail('an object');
  const points = new Map<string, ResumePoint>();
  for (const [key, point] of Object.entries(json)) {
    if (!isMap(point) || !Number.isSafeInteger(point.index) || typeof point.position !== 'number') {
      fail(`a resume point under "${key}"`);
    }
    points.set(key, { index: point.index as number, position: Math.max(0, point.position) });
  }
  return points;
}

let _points: Promise<Map<string, ResumePoint>> | undefined;
/** The stored points must not be written over during this run. */
let _keep = false;

function points(): Promise<Map<string, ResumePoint>> {
  _points ??= readStoredJson(KEY, readPoints).then((r) => {
    _keep = r.keep;
    return r.value ?? new Map();
  });
  return _points;
}

async function save(map: Map<string, ResumePoint>): Promise<void> {
  if (_keep) return;
  return writeStoredJson(KEY, Object.fromEntries(map)).catch((error: unknown) =>
    log.e(`Could not store the resume points: ${String(error)}`),
  );
}

/** One resume point per meditation, keyed by the meditation document's path. */
export const ResumePositions = {
  async get(key: string): Promise<ResumePoint | null> {
    return (await points()).get(key) ?? null;
  },

  async set(key: string, point: ResumePoint): Promise<void> {
    const map = await points();
    const known = map.get(key);
    if (known && known.index === point.index && known.position === point.position) return;
    map.set(key, point);
    await save(map);
  },

  async clear(key: string): Promise<void> {
    const map = await points();
    if (!map.delete(key)) return;
    await save(map);
  },

  /** Tests: read the store again, as at a new start. */
  reset(): void {
    _points = undefined;
    _keep = false;
  },
};
