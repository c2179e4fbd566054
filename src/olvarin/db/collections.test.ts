// What a new table entry gets without further code: its list in the state, a live query in the
// holder, and the fault cases with documents taken from the demo content.
import { goodContent, malformedDocument } from '#/test_support/content_fixtures';
import { eventually } from '#/test_support/eventually';
import { ConsoleLines, startApp, until, type RunningApp } from '#/test_support/fault_harness';
import { OlvarinAppState } from '../ui/olvarin_app_state';
import { CONTENT_COLLECTIONS } from './collections';

let log: ConsoleLines;
let app: RunningApp | undefined;

beforeEach(() => {
  log = new ConsoleLines();
});

afterEach(async () => {
  await app?.cubit.close();
  app = undefined;
  log.restore();
});

describe.each(CONTENT_COLLECTIONS.map((entry) => [entry.collection, entry] as const))(
  'the table entry "%s"',
  (collection, entry) => {
    const { field } = entry;

    it('has its list in the state: none at first, and after a clone', () => {
      const initial = OlvarinAppState.initialState;
      expect(Object.keys(initial)).toContain(field);
      expect(initial[field]).toBeNull();
      expect(initial.clone()[field]).toBeNull();
    });

    it('is loaded by the holder from a demo document; a malformed one is logged and left out', async () => {
      app = startApp(goodContent());
      const { cubit, db } = app;
      await until(cubit, (s) => s.initialized && s[field] !== null);
      // Read after the wait: images are published twice in one go (sorted, then shuffled).
      const list = cubit.state[field]!;
      expect(list.map((record) => record.ref?.path)).toEqual([`${collection}/good`]);
      expect(Object.isFrozen(list)).toBe(true);
      expect(log.errors()).toEqual([]);

      void db.setDocument(`${collection}/bad`, malformedDocument(collection));
      const line = await eventually(() => {
        const found = log.errors().find((l) => l.includes(`${collection}/bad`));
        if (!found) throw new Error(`no error line naming ${collection}/bad`);
        return found;
      });
      expect(line).toContain(`Could not read document ${collection}/bad`);
      expect(line).toContain('left out');
      expect(cubit.state[field]?.map((record) => record.ref?.path)).toEqual([`${collection}/good`]);
    });
  },
);
