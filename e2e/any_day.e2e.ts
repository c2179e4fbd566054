/*
 * Starts the demo app with its clock moved to other days and checks that the home tabs and
 * libraries still have something to show. The first two tests run over a table of days worked out
 * from `testDay()`, and open the app with the content the harness gives by default. The later
 * tests build their own content around a chosen day, so that its dates stay as written. Each start
 * gets a context of its own carrying `today`, which the test closes at its end.
 */
import type { Browser } from 'playwright-core';

import { ADD_TO_CALENDAR, HOME_TEXTS, LIBRARY_TEXTS, POOJA_TEXTS } from '../src/olvarin/texts';
import { browserForFile, demoContent, describeE2E, newPhoneContext, openApp, testDay } from './harness';

// The demo opened on days far from the one its content was written for: it is still alive.

const COLOMBO_MS = 5.5 * 3600_000;

/** The year on the page's clock (the phone is in Asia/Colombo). */
const yearOf = (day: Date) => new Date(day.getTime() + COLOMBO_MS).getUTCFullYear();

/**
 * Works on a copy, because `BASE` is shared by the whole table. A 29 February moved to a common
 * year rolls over: 2028-02-29 plus one year gives 2029-03-01.
 */
function yearsAfter(day: Date, years: number): Date {
  const out = new Date(day.getTime());
  out.setUTCFullYear(out.getUTCFullYear() + years);
  return out;
}

/** The first 29 February after `day`, in the morning. */
function leapDayAfter(day: Date): Date {
  let year = yearOf(day) + 1;
  // `Date.UTC` turns 29 February of a common year into 1 March, so the month tells leap years
  // apart: 2027 gives month 2 and is passed over, 2028 gives month 1 and ends the loop.
  while (new Date(Date.UTC(year, 1, 29)).getUTCMonth() !== 1) year++;
  return new Date(`${year}-02-29T09:00:00+05:30`);
}

const BASE = testDay();
/**
 * The name and the date fill the two `%s` of the test titles. Five past midnight in Colombo is
 * still 18:35 UTC on 31 December, so this row fails if the year is taken from UTC.
 */
const DAYS: [string, Date][] = [
  ['one year ahead', yearsAfter(BASE, 1)],
  ['three years ahead', yearsAfter(BASE, 3)],
  ['the first minutes of a year', new Date(`${yearOf(BASE) + 2}-01-01T00:05:00+05:30`)],
  ['29 February', leapDayAfter(BASE)],
];

/**
 * Only the root path shows the home page, so waiting for it on a library path would time out.
 */
async function openOn(browser: Browser, today: Date, path = '/') {
  const context = await newPhoneContext(browser, { today });
  return openApp(browser, { context, path, waitForHome: path === '/' });
}

describeE2E('the demo on any day', () => {
  const session = browserForFile();

  it.each(DAYS)('%s (%s): a coming session with its calendar button and a coming procession', async (_name, today) => {
    const app = await openOn(session.browser, today);
    const { page } = app;
    await page.getByText(HOME_TEXTS.onlineLabel, { exact: true }).click();
    await page.getByTestId('online-item-upcoming').first().click();
    await page.getByTestId('online-session-page').waitFor();
    await page.getByRole('button', { name: ADD_TO_CALENDAR }).waitFor();

    await page.goto(new URL('/', page.url()).href);
    // The label may match both as a button and as plain text. `last()` settles on one element,
    // since Playwright refuses to click a locator that matches several.
    await page
      .getByRole('button', { name: HOME_TEXTS.poojaLabel })
      .or(page.getByText(HOME_TEXTS.poojaLabel, { exact: true }))
      .last()
      .click();
    await page.getByText(POOJA_TEXTS.coming, { exact: true }).click();
    await page.getByTestId('procession-card').first().waitFor();
    expect(app.pageErrors()).toEqual([]);
    await app.context.close();
  });

  it.each(DAYS)('%s (%s): both libraries open on this year, with recordings', async (_name, today) => {
    const year = String(yearOf(today));
    for (const path of ['/audio', '/video']) {
      const app = await openOn(session.browser, today, path);
      const { page } = app;
      await page
        .getByTestId('library-list')
        .getByTestId(/^entry-card-/)
        .first()
        .waitFor({ timeout: 30000 });
      // The checked chip is compared with the year in Colombo, so a library that opened on the
      // newest recorded year instead would fail here.
      const chosen = page.getByTestId('year-chips').getByRole('radio', { checked: true });
      expect(await chosen.innerText()).toBe(year);
      expect(await page.getByTestId('library-empty').count()).toBe(0);
      await app.context.close();
    }
  });

  it.each([
    ['the day before', -1, true],
    ['the day after', 1, false],
  ])('%s a session it is coming with its calendar button, or past without one', async (_when, days, coming) => {
    // Sessions alone date nothing: the content stays as written, around the page's day.
    const today = leapDayAfter(BASE);
    // `days` counts from the session to today: with today on 29 February, -1 puts the start on 1
    // March and 1 puts it on 28 February.
    const start = new Date(today.getTime() - days * 86_400_000);
    const at = (ms: number) => ({ __timestamp: new Date(ms).toISOString() });
    // The deadline lies three days before the start. In the coming case it is thus already two
    // days past, and the session must still count as coming.
    const content = {
      Configs: demoContent().Configs,
      Online: { s: { title: 'ධර්ම සාකච්ඡාව', timestamp: at(start.getTime()), deadline: at(start.getTime() - 3 * 86_400_000) } },
    };
    const context = await newPhoneContext(session.browser, { today });
    const app = await openApp(session.browser, { context, content });
    const { page } = app;
    await page.getByText(HOME_TEXTS.onlineLabel, { exact: true }).click();
    await page.getByTestId(coming ? 'online-item-upcoming' : 'online-item').click();
    await page.getByTestId('online-session-page').waitFor();
    // `count()` does not wait, so without this pause a button that appears late would pass as
    // absent.
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: ADD_TO_CALENDAR }).count()).toBe(coming ? 1 : 0);
    await context.close();
  });

  it('a year with no recordings says so calmly, the year chips still there', async () => {
    // An announcement of tomorrow dates the content: it stays as written, last year's recordings only.
    const content = demoContent();
    const today = new Date(`${yearOf(BASE) + 1}-01-01T08:00:00+05:30`);
    content.Notifications.tomorrow = {
      timeStamp: { __timestamp: new Date(today.getTime() + 86_400_000).toISOString() },
      description: 'හෙට',
      user: '',
    };
    const context = await newPhoneContext(session.browser, { today });
    const app = await openApp(session.browser, { context, content, path: '/audio', waitForHome: false });
    const { page } = app;
    const line = page.getByTestId('library-empty');
    await line.waitFor();
    expect(await line.innerText()).toBe(LIBRARY_TEXTS.noneInYear(yearOf(today), 'හඩ පට'));
    const chips = page.getByTestId('year-chips');
    expect(await chips.getByRole('radio', { checked: true }).innerText()).toBe(String(yearOf(today)));
    const first = Object.values(content.SessionLocation)[0]?.audio as { date?: { __timestamp: string } }[];
    // An undated entry falls back to 1970, so it cannot win over a recording with a later date.
    const newestYear = Math.max(...first.map((e) => yearOf(new Date(e.date?.__timestamp ?? 0))));
    await chips.getByText(String(newestYear), { exact: true }).click();
    await page
      .getByTestId('library-list')
      .getByTestId(/^entry-card-/)
      .first()
      .waitFor();
    // A card is on the page by now, so the empty line has to be gone at once.
    expect(await line.count()).toBe(0);
    await context.close();
  });
});
