/*
 * Plays a long session in one profile filled with COUNT notifications and COUNT images, and prints
 * start times and JS heap sizes. The first visit stores the content, then five starts without
 * those records in the answer show how fast the stored ones appear. After one more full start, the
 * same page scrolls the feed, switches tabs and opens the player, with a heap reading between the
 * stages. The order matters, since each growth figure is the difference of two readings along the
 * way.
 */
import type { CDPSession, Page } from 'playwright-core';

import { itemAt } from '../src/olvarin/lists/item_at';
import { median } from './median';
import {
  chromiumOrExit,
  demoContent,
  exportWeb,
  freshProfile,
  markFirst,
  PHONE,
  routeContent,
  serve,
  timeToFirst,
  type Content,
} from './web_common';

const COUNT = Number(process.env.BENCH_RECORDS ?? 500);

/**
 * Wraps a time in milliseconds as an object with an ISO string, so that it survives
 * JSON.stringify.
 */
function ts(ms: number): { __timestamp: string } {
  return { __timestamp: new Date(ms).toISOString() };
}

/** The demo content with many notifications and images, as a busy community would have. */
function bigContent(): Content {
  const content = demoContent();
  const images = Object.values(content.SandahamRoo ?? {});
  const start = Date.UTC(2025, 0, 1);
  content.Notifications = {};
  content.SandahamRoo = {};
  for (let i = 0; i < COUNT; i++) {
    // Padding to four digits keeps the keys in number order when sorted as text, up to n9999.
    // Records are an hour apart, so number 24 falls on 2 January 2025, 00:00 UTC.
    content.Notifications[`n${String(i).padStart(4, '0')}`] = {
      description: `<p>දැනුම් දීම ${i + 1}<br>සියලු දෙනාට ආරාධනා. <a href="https://example.org/n/${i}">විස්තර</a></p>`,
      user: 'පරිපාලක',
      timeStamp: ts(start + i * 3600_000),
    };
    // Reuses the demo images in turn: with 3 of them, record 4 copies image 1 and differs by its
    // address and time.
    const image = images[i % Math.max(1, images.length)] ?? {};
    content.SandahamRoo[`r${String(i).padStart(4, '0')}`] = {
      ...image,
      // Images are told apart by their address.
      url: `${String(image.url)}?n=${i}`,
      timestamp: ts(start + i * 3600_000),
    };
  }
  return content;
}

async function heap(cdp: CDPSession): Promise<number> {
  // Garbage is collected before reading, so the figure shows what is still held and not what
  // merely awaits collection.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MB`;

const CARD = '[data-testid="notification-card"]';

interface FeedScroll {
  height: number;
  atEnd: boolean;
  mounted: number;
}

/** Scrolls the image feed until it stops growing; gives the most cards mounted at once and the height. */
async function scrollFeedToEnd(page: Page): Promise<{ mounted: number; height: number }> {
  const probe = () =>
    page.evaluate((): FeedScroll => {
      const cards = document.querySelectorAll('[data-testid="sadaham-roo-card"]');
      const node = document.querySelector<HTMLElement>('[data-testid="sadaham-roo-list"]');
      const height = node?.scrollHeight ?? 0;
      // The 2 px of slack absorb fractional scroll positions. A missing list counts as being at
      // its end, so the scrolling stops instead of using up every round.
      const atEnd = node ? node.scrollTop + node.clientHeight >= node.scrollHeight - 2 : true;
      return { height, atEnd, mounted: cards.length };
    });
  let mounted = 0;
  let stable = 0;
  let last: FeedScroll = await probe();
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the screen
  // first.
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  // Steps of a finger's swipe, so that every approach to the end is seen by the feed.
  for (let round = 0; round < 5000; round++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
    const now = await probe();
    mounted = Math.max(mounted, now.mounted);
    // The end: the feed stays at its bottom and stops growing for a while.
    stable = now.atEnd && now.height === last.height ? stable + 1 : 0;
    // 40 quiet rounds of at least 30 ms give the feed more than a second to load further cards
    // before it counts as finished.
    if (stable >= 40) break;
    last = now;
  }
  return { mounted, height: last.height };
}

async function tab(page: Page, screenName: string): Promise<void> {
  await page.getByTestId(`home-tab-${screenName}`).click();
  // A fixed pause for the tab to render; nothing here checks that it has.
  await page.waitForTimeout(350);
}

export async function runWebSessionBench(): Promise<void> {
  const executablePath = chromiumOrExit();
  exportWeb('.', 'dist-bench');
  const app = await serve('dist-bench');
  const { context, close } = await freshProfile(executablePath);
  try {
    const big = JSON.stringify(bigContent());
    // The route gets a function, not the text, so assigning body changes the answer for later
    // requests without setting the route again.
    let body = big;
    await routeContent(context, () => body);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(markFirst(CARD));
    const cdp = await context.newCDPSession(page);

    // First visit fills the device store; the second finds nothing new in the cloud.
    await timeToFirst(page, app.url);
    // Waits until the notifications are really stored, since the starts below must find them on
    // the device.
    await page.waitForFunction(() => (localStorage.getItem('notificationKey') ?? '').length > 1000, null, { timeout: 60000 });
    const first = await heap(cdp);

    // Parsing gives a separate copy, so deleting from it leaves big whole for the later full
    // start.
    const noCloud = JSON.parse(big) as Content;
    delete noCloud.Notifications;
    delete noCloud.SandahamRoo;
    body = JSON.stringify(noCloud);
    const second: number[] = [];
    for (let i = 0; i < 5; i++) second.push(await timeToFirst(page, app.url));
    second.sort((a, b) => a - b);
    console.log(`\nSecond start with ${COUNT} stored notifications and ${COUNT} stored images, no cloud answer:`);
    console.log(
      `  navigation start → stored notifications on screen: median ${median(second).toFixed(0)} ms (runs: ${second.map((t) => t.toFixed(0)).join(', ')})`,
    );

    body = big;
    await timeToFirst(page, app.url);
    const start = await heap(cdp);
    await tab(page, 'sandaham_roo');
    const feed = await scrollFeedToEnd(page);
    const afterFeed = await heap(cdp);
    await tab(page, 'notifications');
    // Read after the feed has been scrolled, so that the feed's memory doesn't count as growth of
    // the tab trips.
    const beforeTrips = await heap(cdp);
    const others = ['online', 'bhawana', 'sandaham_roo', 'pooja'];
    // Makes 50 trips, each to the next of the four other tabs and back to the notifications. It
    // runs twice: caches filling up show mostly in the first growth figure, while memory that is
    // never let go keeps growing in the second.
    const roundTrips = async () => {
      for (let i = 0; i < 50; i++) {
        await tab(page, itemAt(others, i % others.length));
        await tab(page, 'notifications');
      }
      return heap(cdp);
    };
    const afterTrips = await roundTrips();
    const afterMoreTrips = await roundTrips();
    await tab(page, 'bhawana');
    for (let i = 0; i < 20; i++) {
      // Opens the same first card each time, so repeated openings should add little that is new to
      // load.
      await page.locator('[data-testid^="bhawana-card-"]').first().click();
      await page.getByTestId('bhawana-player-page').waitFor();
      await page.goBack();
      await page.getByTestId('home-page').waitFor();
      await page.waitForTimeout(100);
    }
    const afterPlayer = await heap(cdp);
    console.log('\nJS heap in use (after garbage collection):');
    console.log(`  first visit, store filled:            ${mb(first)}`);
    console.log(`  after start:                          ${mb(start)}`);
    console.log(
      `  after scrolling the whole feed (${(feed.height / 1000).toFixed(0)}k px, at most ${feed.mounted} cards mounted): ${mb(afterFeed)}`,
    );
    console.log(`  before 50 tab round trips:            ${mb(beforeTrips)}`);
    console.log(`  after 50 tab round trips:             ${mb(afterTrips)}  (growth ${mb(afterTrips - beforeTrips)})`);
    console.log(`  after 50 more round trips:            ${mb(afterMoreTrips)}  (growth ${mb(afterMoreTrips - afterTrips)})`);
    console.log(`  after 20 openings of the player:      ${mb(afterPlayer)}  (growth ${mb(afterPlayer - afterTrips)})`);
  } finally {
    // The browser goes first, so the page is gone before its server stops.
    await close();
    await app.close();
  }
}

if (require.main === module) {
  runWebSessionBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
