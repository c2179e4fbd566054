/*
 * Drives StartSequence with the platform modules mocked, so that only the order of its steps is
 * under test. The first group checks when the kept screen is released, the second when the queries
 * open and what they are given. Both take the stored lists from the shared `stored` mock, which is
 * reset before each test, and let timers run through `settle` before they look at the calls.
 */
import { releaseScreenSnapshot } from '#/platform/screen_snapshot';
import { NOTHING_STORED, type StoredLists } from './incremental_loaders';
import { StartSequence } from './start_sequence';

jest.mock('#/platform/screen_snapshot', () => ({ releaseScreenSnapshot: jest.fn(), keepScreenSnapshot: jest.fn() }));
/**
 * Called through an arrow in the mock below, so a test can make the next preparation fail; that
 * rejection is used up by one `begin`.
 */
const mockPrepared = jest.fn<Promise<void>, []>(() => Promise.resolve());
jest.mock('#/platform/firebase', () => ({
  prepareDefaultApp: () => mockPrepared(),
  initializeDefaultApp: (after: Promise<void>) => after,
  answeredBeforeStart: () => Promise.resolve(false),
}));
jest.mock('#/platform/frame', () => ({ afterNextPaint: () => Promise.resolve() }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The screen the page painted from the last start gives way when the start has no cards of its own to show.
describe('the kept home screen at the start', () => {
  it.each<[string, () => void, boolean]>([
    ['is released with nothing stored to show', () => stored.mockResolvedValue(NOTHING_STORED), true],
    ['is released when the start cannot go on', () => mockPrepared.mockRejectedValueOnce(new Error('no app')), true],
    [
      'is left to the stored cards, which replace it themselves',
      () => stored.mockResolvedValue({ ...NOTHING_STORED, shown: true }),
      false,
    ],
  ])('%s', async (_, arrange, released) => {
    arrange();
    const sequence = new StartSequence({
      showStored: () => stored(),
      loadAnnouncements: async (_s, onFirst) => onFirst(),
      loadRest: () => undefined,
      closed: () => false,
    });
    // `begin` rejects when the preparation fails; the row is about the screen, so the rejection is
    // swallowed here.
    await sequence.begin().catch(() => undefined);
    await settle();
    expect(jest.mocked(releaseScreenSnapshot).mock.calls.length > 0).toBe(released);
  });
});

const stored = jest.fn<Promise<StoredLists>, []>();
beforeEach(() => {
  jest.mocked(releaseScreenSnapshot).mockClear();
  stored.mockReset();
  stored.mockResolvedValue(NOTHING_STORED);
});

describe('the order of the start', () => {
  function sequence({ closed = false, answerFirst = true } = {}) {
    const steps = {
      showStored: () => stored(),
      loadAnnouncements: jest.fn(async (_s: Promise<readonly unknown[]>, onFirst: () => void) => {
        if (answerFirst) onFirst();
      }),
      loadRest: jest.fn(),
      closed: () => closed,
    };
    return { steps, start: new StartSequence(steps as never) };
  }

  it('hands the stored announcements to their query', async () => {
    const notifications = [{ id: 'n' }];
    stored.mockResolvedValue({ ...NOTHING_STORED, notifications: notifications as never, shown: true });
    const { steps, start } = sequence();
    await start.begin();
    await settle();
    // `toBe` asks for the very same array: the list must arrive through the promise uncopied.
    expect(await steps.loadAnnouncements.mock.calls[0]?.[0]).toBe(notifications);
  });

  it.each<[string, { closed?: boolean; answerFirst?: boolean }, boolean, number]>([
    ['opens the other queries once, after the announcements’ first result', {}, true, 1],
    ['opens them one turn later when the first result waits for the server', { answerFirst: false }, true, 1],
    ['opens none before it is allowed to', {}, false, 0],
    ['opens none once the app is closed', { closed: true }, true, 0],
  ])('%s', async (_, options, allow, times) => {
    const { steps, start } = sequence(options);
    await start.begin();
    await settle();
    // With `answerFirst`, `onFirst` has already run during `begin` and opened nothing, as the rest
    // was not yet allowed; the timer set by `allowRest` then opens the queries in both of the rows
    // that expect 1.
    if (allow) start.allowRest();
    await settle();
    // A second permission sets another timer, which must find the rest already started and leave
    // the count at 1, or at 0 when closed.
    if (allow) start.allowRest();
    await settle();
    expect(steps.loadRest).toHaveBeenCalledTimes(times);
  });
});
