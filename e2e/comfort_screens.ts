import type { Page } from 'playwright-core';

/** A screen of the app and the way to bring it up from a fresh start at `path`. */
export interface Screen {
  name: string;
  path: string;
  /** Steps after the page loaded; resolves once the screen is shown. */
  open(page: Page): Promise<void>;
}

const settle = (page: Page) => page.waitForTimeout(500);

function tab(screen: string): Screen {
  return {
    name: `tab ${screen}`,
    path: '/',
    open: async (page) => {
      await page.getByTestId(`home-tab-${screen}`).click();
      await settle(page);
    },
  };
}

function pushed(name: string, path: string, testId: string): Screen {
  return {
    name,
    path,
    open: async (page) => {
      await page.getByTestId(testId).waitFor({ timeout: 30000 });
      await settle(page);
    },
  };
}

/** Every tab, the drawer, one page of each kind and the drawer's pages. */
export const SCREENS: readonly Screen[] = [
  tab('notifications'),
  tab('online'),
  tab('bhawana'),
  tab('sandaham_roo'),
  tab('pooja'),
  {
    name: 'drawer',
    path: '/',
    open: async (page) => {
      await page.getByTestId('home-menu-button').click();
      await page.getByTestId('drawer-ReadingComfort').waitFor();
      await page.waitForTimeout(800);
    },
  },
  pushed('meditation player', '/bhawana/bhawana_01_maithri', 'bhawana-player-page'),
  pushed('online session', '/online/online_2026_06', 'online-session-page'),
  pushed('offering', '/pooja/pooja_01', 'sub-pooja-page'),
  pushed('audio library', '/audio', 'library-list'),
  pushed('video library', '/video', 'library-list'),
  pushed('bookmarks', '/bookmarks', 'bookmark-page'),
  pushed('about', '/about', 'about-page'),
  pushed('reading comfort', '/reading-comfort', 'reading-comfort-page'),
];
