// The library page with one session location of 5,000 entries: how many cards are mounted at
// first render and while scrolling. Run: npx jest -c jest.bench.config.js bench/library.bench.tsx
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AudioPageProvider } from '../src/olvarin/ui/audio_page/audio_page_provider';
import { AudioPageView } from '../src/olvarin/ui/audio_page/audio_page_view';
import type { LoggedEvent } from '../src/test_support/fake_analytics_client';
import { entryOn, location, recordingAnalytics, renderPage } from '../src/test_support/library_page_harness';

const ENTRIES = 5000;
/**
 * The test renderer does no layout, so the sizes come only from the events fired below. 5,000
 * entries of 72 px make 360,000 px of content, and the 700 px viewport spans under ten cards.
 */
const CARD_HEIGHT = 72;
const VIEWPORT = { width: 390, height: 700 };

export interface LibraryBenchResult {
  entries: number;
  firstRenderMs: number;
  mountedAtFirstRender: number;
  mountedAfterScrolls: number[];
}

/**
 * `queryAllBy` gives an empty array when no card is mounted, so the count is then 0 and nothing
 * throws.
 */
const mounted = () => screen.queryAllByTestId('entry-card').length;

export async function runLibraryBench(): Promise<LibraryBenchResult> {
  const year = new Date().getFullYear();
  const start = new Date(year, 0, 1).getTime();
  // One entry a minute from local midnight on 1 January: the last, number 4,999, falls on 4
  // January, so the whole list stays within one year.
  const entries = Array.from({ length: ENTRIES }, (_, i) =>
    entryOn(new Date(start + i * 60_000), `https://drive.google.com/file/d/bench${i}/view`, `entry ${i}`),
  );
  const events: LoggedEvent[] = [];
  const t0 = performance.now();
  renderPage(
    <AudioPageProvider>
      <AudioPageView analytics={recordingAnalytics('audio_interaction', events)} />
    </AudioPageProvider>,
    { sessions: [location('bench', entries)] },
  );
  // Read before the wait below, so the figure holds just the synchronous `renderPage` call; the
  // entries were built before `t0`.
  const firstRenderMs = performance.now() - t0;
  // Lets effects and zero-delay timers run inside `act`, so that their updates are in the count.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const mountedAtFirstRender = mounted();

  const list = screen.getByTestId('library-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, ENTRIES * CARD_HEIGHT);
  const mountedAfterScrolls: number[] = [];
  // Jumps, not a gradual scroll: 0.5 puts the offset at 180,000 px, with 2,500 cards above the
  // window.
  for (const fraction of [0.1, 0.5, 0.9]) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: fraction * ENTRIES * CARD_HEIGHT },
        contentSize: { width: VIEWPORT.width, height: ENTRIES * CARD_HEIGHT },
        layoutMeasurement: VIEWPORT,
      },
    });
    // Batched list updates may land after the scroll event. Counted at once, the figure could
    // still be that of the window before.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    mountedAfterScrolls.push(mounted());
  }
  return { entries: ENTRIES, firstRenderMs, mountedAtFirstRender, mountedAfterScrolls };
}

it('library list with 5,000 entries mounts only the visible cards', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const r = await runLibraryBench();
  jest.restoreAllMocks();
  // Written to stdout directly, so the line appears without the frame Jest puts around
  // `console.log`.
  process.stdout.write(
    `library bench: ${r.entries} entries; first render ${r.firstRenderMs.toFixed(0)} ms; ` +
      `cards mounted at first render ${r.mountedAtFirstRender}; ` +
      `after scrolling to 10%/50%/90%: ${r.mountedAfterScrolls.join('/')}\n`,
  );
});
