/*
 * Feeds the app content that is malformed, misleading or very long and checks what the reader sees
 * and what the browser requests. Each test changes a private copy of the demo content, opens the
 * app with it, and inspects link roles, letter positions, network requests or the number of
 * mounted elements. Letter positions matter because reordered text keeps the same string in the
 * DOM, so comparing text alone would not reveal it. One browser and one hostile server, which
 * records the requests it gets, serve the whole file.
 */
import type { Locator, Page } from 'playwright-core';

import { itemAt } from '../src/olvarin/lists/item_at';
import { A11Y, MORE } from '../src/olvarin/texts';
import { browserForFile, demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { hostileOriginForFile } from './hostile_origin';
import { captureOpenedUrls, openedUrls } from './opened_urls';
import { eventually } from './touch';

const SHOTS = 'e2e/screenshots';
const CARD = '[data-testid="notification-card"]';

/** The demo content with one more announcement, newest of all. */
function withAnnouncement(description: string, user = 'Hostile') {
  const content = demoContent();
  content.Notifications.n_hostile = { timeStamp: { __timestamp: '2026-12-18T09:05:00+05:30' }, description, user };
  return content;
}

/** The left edge of each character of the element's text, in reading (logical) order. */
async function letterLefts(locator: Locator): Promise<{ text: string; lefts: number[] }> {
  // Runs inside the page, measuring a one-character range at a time across all text nodes, so text
  // split over nested elements is read as one sequence.
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const lefts: number[] = [];
    let text = '';
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        // Characters without width, such as collapsed spaces, give no position but still enter the
        // text. So lefts can be shorter than text, and an invisible character that was left in
        // shows up when the text is compared.
        if (box.width > 0) lefts.push(box.left);
        text += node.textContent![i];
      }
    }
    return { text, lefts };
  });
}

/**
 * Strictly rising left edges mean left-to-right display: [10, 18, 27] passes, [27, 18, 10] fails
 * at its second entry. It suits text on a single line, since a wrapped line starts again at the
 * left. Lists of none or one pass, so the callers check the text as well.
 */
const increasing = (xs: number[]) => xs.every((x, i) => i === 0 || x > itemAt(xs, i - 1));

async function firstCard(page: Page): Promise<Locator> {
  const card = page.locator(CARD).first();
  await card.waitFor({ timeout: 60000 });
  return card;
}

describeE2E('hostile or careless content', () => {
  const session = browserForFile();
  const hostile = hostileOriginForFile();

  it('links written as HTML work, quoted or not, and their addresses are not linked again', async () => {
    const context = await newPhoneContext(session.browser);
    await captureOpenedUrls(context);
    // Covers a quoted address, an unquoted one, a plain address in the text and a javascript:
    // address, which must not become a link.
    const description =
      'Quoted <a href="https://example.org/page">Read more</a>, bare <a href=https://example.org/bare>bare link</a>,\n' +
      'then https://example.org/plain and <a href="javascript:alert(1)">refused</a>';
    const { page } = await openApp(session.browser, { context, content: withAnnouncement(description) });
    const card = await firstCard(page);
    // The exact list also shows that "refused" has no link role, and that the plain address is
    // linked once.
    expect(await card.getByRole('link').allInnerTexts()).toEqual(['Read more', 'bare link', 'https://example.org/plain']);
    // Neither leftover markup nor the addresses behind the two named links may show as text.
    expect(await card.innerText()).not.toMatch(/href|example\.org\/bare|example\.org\/page/);
    await card.getByRole('link', { name: 'Read more' }).click();
    await card.getByRole('link', { name: 'bare link' }).click();
    // Clicked like the others, yet the opened addresses must remain the two real links, in click
    // order.
    await card.getByText('refused').click();
    await eventually(async () =>
      expect(await openedUrls(page)).toEqual(['https://example.org/page', 'https://example.org/bare']),
    );
  });

  it('direction overrides cannot reorder a sender line or an announcement, and a split address is not linked', async () => {
    const description = 'ලිපිනය: https://exa\u200Bmple.org/x හා <b>\u202Etxet</b> \u2067end';
    // With its override in force, this sender would read "admin".
    const content = withAnnouncement(description, '\u202Enimda');
    content.Pooja.pooja_b = { index: 98, name: '\u202Eelit ecnomerec' };
    const { page } = await openApp(session.browser, { content });
    const card = await firstCard(page);
    const user = await letterLefts(card.getByTestId('notification-user'));
    // The walk collects invisible characters too, so equality shows that the override is gone from
    // the DOM and not just without effect.
    expect(user.text).toBe('nimda');
    expect(increasing(user.lefts)).toBe(true);
    const bold = await letterLefts(card.getByText('txet', { exact: true }));
    expect(bold.text).toBe('txet');
    expect(increasing(bold.lefts)).toBe(true);
    // The address runs on past an invisible character: none of it is a link.
    expect(await card.getByRole('link').count()).toBe(0);
    // The zero-width space must still be there: the address is shown as written, not joined into a
    // different one.
    expect(await card.innerText()).toContain('https://exa\u200Bmple.org/x');
    await page.screenshot({ path: `${SHOTS}/hostile_bidi.png` });

    // A title on a page of its own (in a fresh context, out of the service worker's reach).
    const pooja = await openApp(session.browser, { content, path: '/pooja/pooja_b', waitForHome: false });
    const title = pooja.page.getByTestId('sub-pooja-page').getByText('elit ecnomerec', { exact: true });
    const shown = await letterLefts(title);
    expect(shown.text).toBe('elit ecnomerec');
    expect(increasing(shown.lefts)).toBe(true);
  });

  it('an image address cannot add CSS that loads another address', async () => {
    const content = demoContent();
    // Emptying the collection leaves the hostile picture as its only entry, so the first card is
    // the one under test.
    content.SandahamRoo = {};
    // The quote and bracket in url would end a CSS url("...") value and begin a second one that
    // points at the hostile server. Encoded, the quote becomes %22 and the whole string stays one
    // address.
    content.SandahamRoo.roo_hostile = {
      title: 'hostile picture',
      url: `/demo/images/roo_01.jpg"), url("${hostile.origin}/css-probe.png`,
      timestamp: { __timestamp: '2026-12-19T07:00:00+05:30' },
    };
    const context = await newPhoneContext(session.browser);
    const requests: string[] = [];
    // Listening on the context before the app opens catches the picture's request from the start.
    context.on('request', (r) => requests.push(r.url()));
    const { page } = await openApp(session.browser, { context, content });
    await page.getByTestId('home-tab-sandaham_roo').click();
    await page.locator('[data-testid="sadaham-roo-card"]').first().waitFor();
    // The picture itself is asked for, under its whole (encoded) address, and nothing else.
    await eventually(() => expect(requests.filter((u) => u.includes('roo_01.jpg%22'))).not.toEqual([]));
    // Gives a second image request time to arrive before its absence is checked.
    await page.waitForTimeout(1000);
    expect(hostile.requests.filter((r) => r.includes('css-probe'))).toEqual([]);
  });

  it('a long Sinhala announcement shows a few paragraphs, and "more" opens all of it in pieces', async () => {
    const sentence = 'සියලු සත්වයෝ නිදුක් වෙත්වා, නිරෝගී වෙත්වා, සුවපත් වෙත්වා. ';
    // 40 paragraphs of 20 sentences each, numbered from 1 and joined below by runs of blank lines.
    const paragraphs = Array.from({ length: 40 }, (_, i) => `ඡේදය ${i + 1}: ${sentence.repeat(20)}`);
    // The closing word occurs only here, so finding it later proves that the end of the text was
    // reached.
    const description = `${paragraphs.join('\n\n\n\n')} අවසානය`;
    // Guards the test's own premise: a shorter text might not need cutting or splitting.
    expect(description.length).toBeGreaterThan(40_000);
    const { page } = await openApp(session.browser, { content: withAnnouncement(description) });
    const card = await firstCard(page);
    await card.getByText(MORE, { exact: true }).waitFor();
    expect((await card.innerText()).length).toBeLessThan(1200);
    await page.screenshot({ path: `${SHOTS}/hostile_long_card.png` });

    await card.getByText(MORE, { exact: true }).click();
    const reader = page.getByTestId('html-text-reader-list');
    await reader.waitFor();
    await page.screenshot({ path: `${SHOTS}/hostile_long_reader.png` });
    // Only the pieces in and near view are laid out; scrolling reaches the very end.
    const mounted = () => reader.locator('[dir="auto"]').count();
    expect(await mounted()).toBeLessThan(60);
    // The scroll is repeated on each attempt, because the full height can change as further pieces
    // are laid out.
    await eventually(async () => {
      await reader.evaluate((el) => {
        // Scrolls the list element itself if it overflows, otherwise its first child.
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
      });
      expect(await reader.getByText(/අවසානය/).count()).toBe(1);
    }, 30000);
    // Checked again at the end, as a list that kept every piece it had passed would keep growing.
    expect(await mounted()).toBeLessThan(120);
    await page.getByLabel(A11Y.close, { exact: true }).click();
    // The reader must leave the DOM, not merely be hidden, before the card behind it is checked.
    await reader.waitFor({ state: 'detached' });
    expect(await card.isVisible()).toBe(true);
  });
});
