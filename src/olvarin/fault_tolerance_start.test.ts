/*
 * Starts the app on a content file that cannot be read and checks that the start stops cleanly.
 * Each case serves its text through a mocked `fetch`, puts one old record into the device store
 * and builds the cubit from freshly loaded modules. One error line must name the file and the
 * place, while the state, the database and the store remain as they were.
 */
import { eventually } from '#/test_support/eventually';
import { MemoryBackend, storedText } from '#/test_support/fake_storage_backend';
import { ConsoleLines } from '#/test_support/fault_harness';

// The demo start reads its content file as the web build does: fetched, then parsed.
jest.mock('../platform/firebase/adapter', () => jest.requireActual('../platform/firebase/adapter.web'));

/**
 * Deliberately left open: each case adds its own second line, so the good notifications always
 * come before the fault.
 */
const GOOD_NOTIFICATIONS =
  '{"Notifications": {"n1": {"description": "පණිවුඩය", "timeStamp": {"__timestamp": "2026-12-01T08:00:00Z"}}},';

let log: ConsoleLines;

beforeEach(() => {
  // Clears the module registry, so that the `require` calls in the test build new module instances
  // with no app started.
  jest.resetModules();
  log = new ConsoleLines();
});

afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('a content file that cannot be read', () => {
  // The first text breaks the JSON syntax and is located by line and column. The second is valid
  // JSON with a bad value and is located by its path.
  it.each([
    ['a syntax error', `${GOOD_NOTIFICATIONS}\n "Configs": {"main_config": {"people": []},}}`, /line 2, column \d+/],
    [
      'a timestamp that is not one',
      `${GOOD_NOTIFICATIONS}\n "Online": {"o": {"timestamp": {"__timestamp": "yesterday"}}}}`,
      /Online\/o\.timestamp/,
    ],
  ])(
    '(%s) stops the start with one error line naming the file and the place; nothing is half loaded',
    async (_what, text, place) => {
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation(async () => ({ ok: true, status: 200, text: async () => text }) as Response);
      // A fresh module world: the app has not been started in it.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { setKeyValueStore } = require('../platform/key_value_store') as typeof import('../platform/key_value_store');
      // Loaded after the reset, like its neighbours, so that they share one set of modules.
      // Imported at the top, they would be other instances than the ones the cubit uses.
      const { defaultFirestore } = require('../platform/firebase') as typeof import('../platform/firebase');
      const { OlvarinAppCubit } = require('./ui/olvarin_app_cubit') as typeof import('./ui/olvarin_app_cubit');
      const { OlvarinAppState } = require('./ui/olvarin_app_state') as typeof import('./ui/olvarin_app_state');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const backend = new MemoryBackend();
      const stored = storedText('[{"description":"පරණ","timeStamp":1764576000000,"user":""}]');
      backend.data.set('notificationKey', stored);
      // The store must be in place before the cubit is built, because building it begins the
      // start.
      setKeyValueStore(backend);

      const cubit = new OlvarinAppCubit();
      const line = await eventually(() => {
        const lines = log.lines.filter((l) => l.includes('demo-content.json'));
        expect(lines).toHaveLength(1);
        return lines[0];
      });
      expect(line).toContain('[ERROR]: ');
      expect(line).toMatch(place);
      // Leaves time for a second error line or a late partial load to appear before the checks.
      await new Promise((resolve) => setTimeout(resolve, 50));

      expect(log.lines.filter((l) => l.includes('demo-content.json'))).toHaveLength(1);
      // The very same object, so no state was published at all.
      expect(cubit.state).toBe(OlvarinAppState.initialState);
      expect(() => defaultFirestore()).toThrow();
      // Comparing all entries also rules out a backup or any other key written on the way.
      expect([...backend.data.entries()]).toEqual([['notificationKey', stored]]);
      await cubit.close();
    },
  );
});
