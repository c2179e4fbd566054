/*
 * Runs ResumePositions against an in-memory backend and checks what it returns after a restart.
 * The backend outlives each restart while the module's cached map does not, so a point read
 * afterwards has come from the stored text. Some cases write points through `set` and `clear`;
 * others put raw text under the storage key before the next read.
 */
import { setKeyValueStore } from '#/platform/key_value_store';
import { backupsOf, MemoryBackend, storedText } from '#/test_support/fake_storage_backend';
import { ResumePositions } from './resume_positions';

let backend: MemoryBackend;
/** A new start of the app over the same device. */
const restart = () => {
  setKeyValueStore(backend);
  ResumePositions.reset();
};

beforeEach(() => {
  backend = new MemoryBackend();
  restart();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('resume points', () => {
  it('stay cleared after a restart, and the others stay', async () => {
    await ResumePositions.set('Bhawana/a', { index: 1, position: 5_000_000 });
    await ResumePositions.set('Bhawana/b', { index: 2, position: 7 });
    await ResumePositions.clear('Bhawana/a');
    // No point is held under this key, so `delete` returns false and nothing is written.
    await ResumePositions.clear('Bhawana/none');
    restart();
    expect(await ResumePositions.get('Bhawana/a')).toBeNull();
    expect(await ResumePositions.get('Bhawana/b')).toEqual({ index: 2, position: 7 });
  });

  it('keep the latest point across a restart', async () => {
    await ResumePositions.set('Bhawana/a', { index: 1, position: 5 });
    await ResumePositions.set('Bhawana/a', { index: 3, position: 9 });
    restart();
    expect(await ResumePositions.get('Bhawana/a')).toEqual({ index: 3, position: 9 });
  });

  it('read a point stored before zero as the start', async () => {
    // `readPoints` clamps with `Math.max(0, -40)`, so the point is kept at 0 rather than refused.
    backend.data.set('bhawanaResume', storedText('{"Bhawana/a":{"index":0,"position":-40}}'));
    restart();
    expect(await ResumePositions.get('Bhawana/a')).toEqual({ index: 0, position: 0 });
  });

  it.each([
    ['an index that is a fraction', '{"Bhawana/a":{"index":1.5,"position":1}}'],
    ['an index written as text', '{"Bhawana/a":{"index":"1","position":1}}'],
    ['a position written as text', '{"Bhawana/a":{"index":1,"position":"1"}}'],
    ['a point that is a number', '{"Bhawana/a":3}'],
    ['a list', '[{"index":1,"position":1}]'],
  ])('set aside a stored list with %s, and start afresh', async (_, text) => {
    backend.data.set('bhawanaResume', storedText(text));
    restart();
    expect(await ResumePositions.get('Bhawana/a')).toBeNull();
    expect(backupsOf(backend, 'bhawanaResume')).toHaveLength(1);
    // A refused list leaves an empty map that can still be written. Were the run bound to keep the
    // stored text, this save would be skipped and the read after the restart would find nothing.
    await ResumePositions.set('Bhawana/b', { index: 1, position: 2 });
    restart();
    expect(await ResumePositions.get('Bhawana/b')).toEqual({ index: 1, position: 2 });
  });
});
