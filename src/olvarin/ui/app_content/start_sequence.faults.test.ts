import { releaseScreenSnapshot } from '#/platform/screen_snapshot';
import { NOTHING_STORED, type StoredLists } from './incremental_loaders';
import { StartSequence } from './start_sequence';

jest.mock('#/platform/screen_snapshot', () => ({ releaseScreenSnapshot: jest.fn(), keepScreenSnapshot: jest.fn() }));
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
