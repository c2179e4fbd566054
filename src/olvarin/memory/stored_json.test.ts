/*
 * Runs each stored value that its reader rejects through two simulated app starts on one shared
 * backend. The first start meets the bad text and saves something new under the same key, and the
 * second must find that new value. The rejected text must survive under a backup key.
 */
import { Bhawana } from '#/olvarin/db/model/bhawana';
import { Step } from '#/olvarin/db/model/step';
import { ResumePositions } from '#/olvarin/ui/bhawana_page/offline/resume_positions';
import { SavedMeditations } from '#/olvarin/ui/bhawana_page/offline/saved_meditations';
import { setKeyValueStore } from '#/platform/key_value_store';
import { FakeOfflineFiles } from '#/test_support/fake_offline_files';
import { backupsOf, MemoryBackend } from '#/test_support/fake_storage_backend';

const url = 'https://example.org/m1.mp3';
const m = new Bhawana(null, 'භාවනාව', 'm', [new Step(1, '1', '', url)], null);

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a stored value that cannot be read', () => {
  it.each<[string, string, string, (start: () => void) => Promise<unknown>, unknown]>([
    [
      'saved meditations',
      'savedBhawana',
      's:[{"key":1}]',
      async (start) => {
        const files = new FakeOfflineFiles();
        start();
        await new SavedMeditations(files).save(m);
        start();
        // A new instance has to load from the store, so the status can't come from what the first
        // one held in memory.
        const saved = new SavedMeditations(files);
        await saved.load();
        return saved.status(m).kind;
      },
      'saved',
    ],
    [
      'resume points',
      'bhawanaResume',
      's:{"Bhawana/m":7}',
      async (start) => {
        start();
        await ResumePositions.set('Bhawana/m', { index: 1, position: 5 });
        start();
        return ResumePositions.get('Bhawana/m');
      },
      { index: 1, position: 5 },
    ],
  ])(
    'of the %s is set aside, and what is saved in that run is there on the next start',
    async (_what, key, raw, saveAndRestart, expected) => {
      backend.data.set(key, raw);
      const start = () => {
        setKeyValueStore(backend);
        // These positions are reached through static methods, so a restart needs an explicit reset
        // where saved meditations just get a new object.
        ResumePositions.reset();
      };
      expect(await saveAndRestart(start)).toEqual(expected);
      // Exactly one backup, equal to the raw text with its prefix: the second start must not set
      // anything aside again.
      expect(backupsOf(backend, key).map((k) => backend.data.get(k))).toEqual([raw]);
    },
  );
});
