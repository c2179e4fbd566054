/**
 * @jest-environment jsdom
 */
import { keyValueStore, setKeyValueStore } from '#/platform/key_value_store';
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { keepScreenSnapshot, releaseScreenSnapshot } from './adapter.web';
import { MAX_SNAPSHOT_CHARS, MAX_SNAPSHOT_NODES, SNAPSHOT_KEY, textSum, type SnapshotRecord } from './snapshot_record';

/**
 * The page helper writes these as link[data-bundle] elements, and the adapter joins their
 * addresses with a space to form the record's build.
 */
const SCRIPTS = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-1.js'];
/**
 * The raw stored value, prefix included: the adapter reads localStorage directly, so its checksum
 * covers the "s:" too.
 */
const LISTS = 's:[{"description":"පණිවුඩය"}]';
const LIST_KEY = 'notificationKey';

let backend: MemoryBackend;

/**
 * Rebuilds the whole document. The text goes in as HTML, so a test can pass markup to add elements
 * inside the span.
 */
function page({ scripts = SCRIPTS, text = 'පණිවුඩ' }: { scripts?: string[]; text?: string } = {}): void {
  document.head.innerHTML = scripts.map((s) => `<link rel="preload" href="${s}" as="script" data-bundle />`).join('');
  document.body.innerHTML = `<div id="root"><div class="r-a"><span id="t">${text}</span></div></div>`;
  const box = { top: 0, left: 0, width: 100, height: 20, bottom: 20, right: 100, x: 0, y: 0 };
  // jsdom does no layout and reports empty boxes, which the capture would take for off screen and
  // leave out. Only elements present now get a box, so a page changed by markup has to be built
  // through this helper.
  for (const e of Array.from(document.querySelectorAll('#root *')))
    e.getBoundingClientRect = () => ({ ...box, toJSON: () => box });
}

async function stored(): Promise<string | null> {
  return (await keyValueStore()).getString(SNAPSHOT_KEY);
}

beforeEach(async () => {
  backend = new MemoryBackend();
  setKeyValueStore(backend);
  localStorage.clear();
  localStorage.setItem(LIST_KEY, LISTS);
  window.history.replaceState(null, '', '/');
  page();
  // An older snapshot is always in place, so a test can tell three outcomes apart: replaced by a
  // new record, left alone, or dropped (null).
  await (await keyValueStore()).setString(SNAPSHOT_KEY, 'an older snapshot');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('keeping the home screen', () => {
  it('keeps what is on screen, tied to the build, the address, the size and the stored list', async () => {
    expect(await keepScreenSnapshot(LIST_KEY)).toBe(true);
    const record = JSON.parse((await stored()) ?? '') as SnapshotRecord;
    expect(record).toMatchObject({
      v: 1,
      build: SCRIPTS.join(' '),
      path: '/',
      width: window.innerWidth,
      height: window.innerHeight,
      key: LIST_KEY,
      lists: textSum(LISTS),
    });
    // The root itself is not part of the screen, only its children are, and the span's id is not
    // among the attributes kept.
    expect(record.screen).toEqual([['div', { class: 'r-a' }, ['span', {}, 'පණිවුඩ']]]);
  });

  // Where it cannot tell, it leaves the older snapshot be: the page itself checks that one.
  it.each<[string, () => void]>([
    ['outside an export (no bundle to start)', () => page({ scripts: [] })],
    ['with no app root', () => document.getElementById('root')?.remove()],
    [
      'while the kept screen is still painted',
      () => document.body.insertAdjacentHTML('beforeend', '<div id="screen-snapshot"></div>'),
    ],
    ['at another address than the home page', () => window.history.replaceState(null, '', '/about')],
  ])('keeps nothing %s', async (_, arrange) => {
    // Each of these cases returns before the first attempt, so the code that drops the stored
    // snapshot is not reached.
    arrange();
    expect(await keepScreenSnapshot(LIST_KEY)).toBe(false);
    expect(await stored()).toBe('an older snapshot');
  });

  // A snapshot that could never be shown again is dropped, so the next start does not try it.
  it.each<[string, () => void]>([
    ['with nothing stored to tie it to', () => localStorage.removeItem(LIST_KEY)],
    ['too long to store', () => page({ text: 'අ'.repeat(MAX_SNAPSHOT_CHARS) })],
    ['of more elements than it may hold', () => page({ text: '<b>x</b>'.repeat(MAX_SNAPSHOT_NODES) })],
  ])('keeps nothing and drops the older snapshot %s', async (_, arrange) => {
    // These fail on the first attempt, before any frame is awaited. In the last case the div and
    // the span count as well, so the limit is passed by two elements.
    arrange();
    expect(await keepScreenSnapshot(LIST_KEY)).toBe(false);
    expect(await stored()).toBeNull();
  });

  it.each<[string, number, boolean]>([
    ['exactly as long as the store allows', 0, true],
    ['one character longer', 1, false],
  ])('keeps a snapshot %s', async (_, over, kept) => {
    // The first snapshot measures how much the record takes around the text. Each further "a" adds
    // exactly one character to the JSON, so filler plus room fills the store to its limit: the
    // record has MAX_SNAPSHOT_CHARS - 2 characters and the prefix adds 2. The adapter refuses only
    // what is longer, so one more "a" tips it over.
    const filler = 1000;
    page({ text: 'a'.repeat(filler) });
    await keepScreenSnapshot(LIST_KEY);
    // The stored value is "s:" and the text.
    const room = MAX_SNAPSHOT_CHARS - 2 - ((await stored()) ?? '').length;
    page({ text: 'a'.repeat(filler + room + over) });
    expect(await keepScreenSnapshot(LIST_KEY)).toBe(kept);
    // A refused snapshot also drops the one kept by the measuring run, so nothing is stored and
    // the length is 0.
    expect(((await stored()) ?? '').length).toBe(kept ? MAX_SNAPSHOT_CHARS - 2 : 0);
  });

  it('waits for a screen that stops changing, and gives up on one that never does', async () => {
    const frame = window.requestAnimationFrame.bind(window);
    // One attempt asks for two frames, so both changes fall within the first: its texts differ, it
    // waits and tries again, and the second attempt finds the screen steady.
    let changes = 2;
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      const span = document.getElementById('t');
      if (span && changes-- > 0) span.textContent = `${span.textContent ?? ''}.`;
      return frame(step);
    });
    expect(await keepScreenSnapshot(LIST_KEY)).toBe(true);
    expect(await stored()).toContain('පණිවුඩ.');

    // Infinity stays Infinity when counted down, so the text grows at every frame and all four
    // attempts fail. Giving up this way does not drop the older snapshot.
    changes = Infinity;
    await (await keyValueStore()).setString(SNAPSHOT_KEY, 'an older snapshot');
    expect(await keepScreenSnapshot(LIST_KEY)).toBe(false);
    expect(await stored()).toBe('an older snapshot');
  });

  it('does not keep a screen while the list it was drawn from changes under it', async () => {
    const frame = window.requestAnimationFrame.bind(window);
    let n = 0;
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      // The screen stays the same here; only the stored list differs at each frame. The adapter
      // compares it with the value read at the start of the attempt, so no attempt succeeds.
      localStorage.setItem(LIST_KEY, `s:[${n++}]`);
      return frame(step);
    });
    expect(await keepScreenSnapshot(LIST_KEY)).toBe(false);
    expect(await stored()).toBe('an older snapshot');
  });
});

it('takes the painted screen and its style away, and nothing else', () => {
  document.body.insertAdjacentHTML('beforeend', '<div id="screen-snapshot"></div>');
  document.head.insertAdjacentHTML('beforeend', '<style id="screen-snapshot-style"></style><style id="app"></style>');
  releaseScreenSnapshot();
  expect(document.getElementById('screen-snapshot')).toBeNull();
  expect(document.getElementById('screen-snapshot-style')).toBeNull();
  expect(document.getElementById('app')).not.toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
  // A second call finds neither element and must not throw, as the timer may fire after the app
  // has already released the screen.
  releaseScreenSnapshot();
});

it('takes the painted screen away at the latest 15 seconds after the page started, however the start goes', () => {
  jest.useFakeTimers();
  // The timer is set while the module loads, so a fresh copy has to be loaded after the fake
  // timers are in place; the copy imported above set its own on the real clock.
  jest.isolateModules(() => jest.requireActual('./adapter.web'));
  document.body.insertAdjacentHTML('beforeend', '<div id="screen-snapshot"></div>');
  jest.advanceTimersByTime(14_999);
  expect(document.getElementById('screen-snapshot')).not.toBeNull();
  jest.advanceTimersByTime(1);
  expect(document.getElementById('screen-snapshot')).toBeNull();
  jest.useRealTimers();
});

it('on phones keeps nothing: the app shows its own first screen at once', async () => {
  const native = jest.requireActual<typeof import('./adapter')>('./adapter');
  // The native adapter answers false without touching the store, so the older snapshot from the
  // setup is still there.
  expect(await native.keepScreenSnapshot(LIST_KEY)).toBe(false);
  expect(await stored()).toBe('an older snapshot');
  expect(() => native.releaseScreenSnapshot()).not.toThrow();
});
