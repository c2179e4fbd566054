import type { Page } from 'playwright-core';

import { defined } from '../src/test_support/defined';
import { demoContent, type DemoContent } from './harness';
import { waitDrawer } from './touch';

/** A screen the accessibility checks visit: how to reach it from a fresh page, and what shows it is there. */
export interface A11yScreen {
  /**
   * Becomes the test title, so it should differ from screen to screen.
   */
  name: string;
  /** Address to open, "/" by default. */
  path?: string;
  /** Steps after the page has loaded. */
  reach?: (page: Page) => Promise<void>;
  /** Test id that shows the screen is ready. */
  ready: string;
}

/**
 * Returns the step for one tab. The pause gives the switch time to finish, since the ready id
 * `home-page` is the same for all tabs and cannot tell which one is showing.
 */
const tab = (screen: string) => async (page: Page) => {
  await page.getByTestId(`home-tab-${screen}`).click();
  await page.waitForTimeout(500);
};

/**
 * Every screen of the app. Add new pages here; the axe, naming, touch, large text and contrast checks pick them up.
 */
export const A11Y_SCREENS: readonly A11yScreen[] = [
  { name: 'notifications tab', ready: 'home-page' },
  { name: 'online tab', reach: tab('online'), ready: 'home-page' },
  { name: 'meditation tab', reach: tab('bhawana'), ready: 'home-page' },
  { name: 'dharma images tab', reach: tab('sandaham_roo'), ready: 'home-page' },
  { name: 'offerings tab', reach: tab('pooja'), ready: 'home-page' },
  {
    name: 'drawer',
    reach: async (page) => {
      await page.getByTestId('home-menu-button').click();
      await waitDrawer(page, true);
    },
    ready: 'home-drawer',
  },
  {
    name: 'image dialog',
    reach: async (page) => {
      await tab('sandaham_roo')(page);
      await page.getByTestId('sadaham-roo-card').first().click();
    },
    ready: 'sadaham-roo-dialog',
  },
  { name: 'meditation player', path: '/bhawana/bhawana_01_maithri', ready: 'bhawana-player-page' },
  { name: 'online session', path: '/online/online_2025_12', ready: 'online-session-page' },
  { name: 'offering', path: '/pooja/pooja_01', ready: 'sub-pooja-page' },
  { name: 'audio library', path: '/audio', ready: 'library-list' },
  { name: 'video library', path: '/video', ready: 'library-list' },
  {
    name: 'bookmarks',
    path: '/audio',
    reach: async (page) => {
      await page.getByTestId('entry-card').first().waitFor();
      await page.getByTestId('bookmark-button').first().click();
      await page.goto(new URL('/bookmarks', page.url()).href);
    },
    ready: 'bookmark-page',
  },
  { name: 'about', path: '/about', ready: 'about-page' },
  { name: 'reading comfort', path: '/reading-comfort', ready: 'reading-comfort-page' },
  { name: 'page not found', path: '/online/no_such_session', ready: 'page-not-found' },
  // The demo's test flag: the about page fails to draw and shows the error page in its place.
  { name: 'page that cannot be drawn', path: '/about?renderFault=AboutUs', ready: 'page-error' },
];

/**
 * Joins text that wraps at spaces with unbroken runs of 120 and 80 letters that cannot, plus
 * right-to-left text and an emoji. Its Sinhala letters also exempt names containing it from the
 * plain-English rule.
 */
const LONG = 'දීර්ඝ පාඨයකි '.repeat(40) + 'https://example.org/' + 'a'.repeat(120) + ' ‏مرحبا‎ 😀 ' + 'x'.repeat(80);

/** The demo content with long, odd and empty texts in every kind of record. */
export function oddContent(): DemoContent {
  const content = demoContent();
  // Object.values keeps insertion order for ordinary string keys, so this is the record written
  // first.
  const first = <T>(docs: Record<string, T>) => defined(Object.values(docs)[0], 'a record');
  const note = first(content.Notifications);
  // Mixes markup, a blank line, a link with a script address and a link whose text is very long.
  note.description = `<b>${LONG}</b>\n\n<a href="javascript:alert(1)">link</a> <a href="https://example.org">${LONG}</a>`;
  note.user = LONG;
  // Added beside the others, with a valid time but empty texts, so a card without words is covered
  // too.
  content.Notifications.empty = { timeStamp: { __timestamp: '2026-12-17T08:00:00+05:30' }, description: '', user: '' };
  const bhawana = defined(content.Bhawana.bhawana_01_maithri, 'maithri') as {
    title: string;
    description: string;
    steps: { title: string; description: string }[];
  };
  bhawana.title = LONG;
  bhawana.description = LONG;
  // Every step changes, so the player meets long text whichever step it shows.
  for (const step of bhawana.steps) {
    step.title = LONG;
    step.description = LONG;
  }
  const online = defined(content.Online.online_2025_12, 'online_2025_12') as Record<string, unknown>;
  online.title = LONG;
  // Replaces the whole list: one link with a long title, one with no title and a script address.
  online.links = [
    { title: LONG, url: 'https://example.org/x' },
    { title: '', url: 'javascript:alert(1)' },
  ];
  const pooja = defined(content.Pooja.pooja_01, 'pooja_01') as Record<string, unknown>;
  pooja.name = LONG;
  pooja.location = LONG;
  pooja.contribution = LONG;
  // Either list may be absent, hence the empty fallbacks; a location with only audio still gets
  // its entries lengthened.
  for (const location of Object.values(content.SessionLocation) as {
    name: string;
    audio?: { description: string }[];
    video?: { description: string }[];
  }[]) {
    location.name = LONG;
    for (const entry of [...(location.audio ?? []), ...(location.video ?? [])]) entry.description = LONG;
  }
  for (const roo of Object.values(content.SandahamRoo) as { title: string; description: string }[]) {
    roo.title = LONG;
    roo.description = LONG;
  }
  return content;
}
