/*
 * Plays, seeks and scrolls through meditations in a real browser that may start sound without a
 * tap. Each test opens the app, reaches a meditation through its home tab, and reads the player's
 * state from the page: highlighted step cards, the play or pause button, and messages. Changed
 * content or blocked requests are set up before the app opens. Since audio loads and ends in its
 * own time, checks that depend on it are polled, while plain one-time checks follow once the page
 * has settled.
 */
import type { Page } from 'playwright-core';

import { MEDITATION_TEXTS } from '../src/olvarin/texts';
import { defined } from '../src/test_support/defined';
import { type AppPage, demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { expectStepsInTurn, highlightedSteps, MAITHRI, playerBrowserForFile } from './meditation_page';
import { eventually, touchDrag } from './touch';

const SHOTS = 'e2e/screenshots';

/**
 * Answers for the present moment without waiting, so callers first wait for something else that
 * shows the page is ready.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).isVisible();

/**
 * Needs the home page in front, as it starts from the home tab. The title matches part of a
 * button's name, and the first match is taken.
 */
async function openMeditation(app: AppPage, title: string): Promise<Page> {
  const { page } = app;
  await page.getByTestId('home-tab-bhawana').click();
  await page.getByRole('button', { name: title }).first().click();
  await page.getByTestId('bhawana-player-page').waitFor();
  return page;
}

describeE2E('meditation', () => {
  const session = playerBrowserForFile();

  it('plays the steps one after another, returns to step 1 paused, and counts a minute of playing', async () => {
    // This context has a clock the test can move, which the minute of playing further down relies
    // on.
    const context = await newPhoneContext(session.browser, { clock: true });
    const app = await openApp(session.browser, { context });
    const { page } = app;
    await page.getByTestId('home-tab-bhawana').click();
    // The list must first say that a meditation is unused, so that the minute shown at the end is
    // known to come from this test.
    await page.getByText(MEDITATION_TEXTS.notUsed).first().waitFor();

    await openMeditation(app, MAITHRI);
    await eventually(async () => expect(await highlightedSteps(page)).toEqual([1]));
    await page.getByText(MEDITATION_TEXTS.stepPlaying(1)).waitFor();
    await page.getByTestId('player-play-arrow').click();
    await page.getByTestId('player-pause').waitFor();
    await page.screenshot({ path: `${SHOTS}/meditation_player.png` });

    // Each step must be highlighted in turn with nothing between, and the final 1 is the return to
    // the start. The helper also requires the play button to be back, so playing on into a second
    // round does not pass.
    await expectStepsInTurn(page, [[1], [2], [3], [1]], 30000);
    expect(await page.getByText(MEDITATION_TEXTS.stepPlaying(1)).isVisible()).toBe(true);

    // A minute of playing within the first step, which is a few seconds long.
    await page.getByTestId('player-play-arrow').click();
    await page.getByTestId('player-pause').waitFor();
    // Moves the page's timers on by 60.5 seconds, half a second past the minute, without the test
    // waiting that long.
    await context.clock.runFor(60_500);
    await page.getByTestId('player-pause').click();

    await page.getByTestId('page-back-button').click();
    const card = page.getByTestId('bhawana-card-Bhawana/bhawana_01_maithri');
    // The text is looked for within this one card, as other meditations in the list have usage
    // lines too.
    await card.getByText(MEDITATION_TEXTS.minutes(1)).waitFor();
    expect(await card.getByText(MEDITATION_TEXTS.usedForLabel).isVisible()).toBe(true);
    // Let the tab's cross-fade finish.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/meditation_list.png` });
    // Filtering the lines and comparing with an empty list makes a failure show the very errors
    // that were logged.
    expect(app.consoleLines.filter((l) => /error occurred|Error loading|pageerror/.test(l))).toEqual([]);
  });

  it('unfolds a step without moving to it, and seeks within the step on a drag of the seek bar', async () => {
    const app = await openApp(session.browser);
    const page = await openMeditation(app, MAITHRI);
    await page.getByTestId('step-toggle-2').click();
    await page.getByText('මම සුවපත් වෙම්වා, නිදුක් වෙම්වා යැයි සිතන්න.').waitFor();
    // Unfolding step 2 must leave step 1 the current one; reading a step and moving to it are
    // separate actions.
    await eventually(async () => expect(await highlightedSteps(page)).toEqual([1]));
    await page.screenshot({ path: `${SHOTS}/meditation_step_open.png` });

    // The seek bar is used only after this time shows, so the drag acts on a step whose length is
    // known.
    await page.getByText('00:03').waitFor();
    const bar = (await page.getByTestId('seek-bar').boundingBox())!;
    const y = bar.y + bar.height / 2;
    // The drag starts 2 px inside the bar so that the touch lands on it, and ends at 60 % of its
    // width along the same height.
    await touchDrag(page, { x: bar.x + 2, y }, { x: bar.x + bar.width * 0.6, y });
    await page.getByText('00:02').first().waitFor();
    // Seeking while paused must neither start the sound nor move to another step.
    expect(await visible(page, 'player-play-arrow')).toBe(true);
    expect(await highlightedSteps(page)).toEqual([1]);
  });

  it('keeps a meditation whose audio cannot load listed, and one without steps harmless', async () => {
    const content = demoContent();
    const broken = defined(content.Bhawana.bhawana_01_maithri, 'bhawana_01_maithri');
    // Only the addresses change, so the meditation keeps its three steps and titles while every
    // one of its sounds is missing.
    broken.steps = (broken.steps as { url: string }[]).map((s) => ({ ...s, url: '/demo/audio/missing.mp3' }));
    // This record has no steps field at all, which is a harder case than an empty list.
    content.Bhawana.bhawana_00_empty = {
      title: 'හිස් භාවනාව',
      link: 'https://example.org/bhawana/empty',
      description: 'පියවර නැති භාවනාවකි.',
    };
    const app = await openApp(session.browser, { content });

    const page = await openMeditation(app, MAITHRI);
    // The logged error shows that loading has been tried and has failed; before it, the missing
    // highlight checked below would prove nothing.
    await eventually(() => expect(app.consoleLines.some((l) => l.startsWith('Error loading audio source: '))).toBe(true));
    expect(await page.locator('[data-testid^="step-card-"]').count()).toBe(3);
    expect(await highlightedSteps(page)).toEqual([]);
    expect(await page.getByText(/ශ්‍රවනය කරමින්/).count()).toBe(0);
    await page.getByTestId('page-back-button').click();

    await openMeditation(app, 'හිස් භාවනාව');
    await page.getByText('පියවර නැති භාවනාවකි.').waitFor();
    // With no step to play, a press must leave the play button in place and bring up no message
    // about failed playback.
    await page.getByTestId('player-play-arrow').click();
    expect(await visible(page, 'player-play-arrow')).toBe(true);
    expect(await page.getByTestId('player-cannot-play').count()).toBe(0);
    expect(app.pageErrors()).toEqual([]);
  });

  it('says in Sinhala that an unsaved meditation cannot play offline', async () => {
    const context = await newPhoneContext(session.browser);
    // The route is set on the context before the app opens, so even the first audio request fails
    // as it would without a network, while the rest of the app still loads.
    await context.route(/\/demo\/audio\//, (route) => route.abort('internetdisconnected'));
    const app = await openApp(session.browser, { context });
    const page = await openMeditation(app, MAITHRI);
    const line = page.getByTestId('player-cannot-play');
    await line.waitFor({ timeout: 20000 });
    expect(await line.innerText()).toBe(MEDITATION_TEXTS.cannotPlay);
    await page.getByTestId('player-play-arrow').click();
    // A second gives the press time to act, so the message is shown to stay rather than to be
    // caught just before it goes.
    await page.waitForTimeout(1000);
    expect(await line.isVisible()).toBe(true);
    expect(await highlightedSteps(page)).toEqual([]);
    expect(app.pageErrors()).toEqual([]);
  });

  it('opens a meditation of 500 steps, scrolls to its last step, and keeps an unfolded card unfolded', async () => {
    const content = demoContent();
    const maithri = defined(content.Bhawana.bhawana_01_maithri, 'bhawana_01_maithri');
    const steps = maithri.steps as { url: string }[];
    // The three demo steps are repeated to fill 500, with fresh numbers and titles. Step 500 has i
    // = 499, and 499 % 3 is 1, so it plays the second demo step's sound.
    maithri.steps = Array.from({ length: 500 }, (_, i) => ({ ...steps[i % 3], index: i + 1, title: `පියවර අංක ${i + 1}` }));
    const app = await openApp(session.browser, { content });
    const page = await openMeditation(app, MAITHRI);
    await page.getByTestId('step-card-1').waitFor();
    await eventually(async () => expect(await highlightedSteps(page)).toEqual([1]));
    // Only the cards near the screen are made.
    expect(await page.locator('[data-testid^="step-card-"]').count()).toBeLessThan(60);
    await page.getByTestId('step-toggle-2').click();
    const list = page.getByTestId('bhawana-steps');
    // Cards are made as the list scrolls, so one jump may not reach the end. Up to 40 jumps are
    // tried, stopping once the last card exists; if it never does, the wait below fails.
    for (let i = 0; i < 40 && (await page.getByTestId('step-card-500').count()) === 0; i++) {
      await list.evaluate((node) => node.scrollBy(0, 20000));
      await page.waitForTimeout(100);
    }
    await page.getByText('පියවර අංක 500').waitFor();
    // Pressing the card itself moves to the step, unlike its toggle, which only unfolds it.
    await page.getByTestId('step-card-500').click();
    await eventually(async () => expect(await highlightedSteps(page)).toEqual([500]));
    // A card unfolded before it left the screen is still unfolded when it comes back.
    await list.evaluate((node) => node.scrollTo(0, 0));
    await page.getByTestId('step-card-2').waitFor();
    // Card 2 may have been removed and made again meanwhile, so its unfolded state has to be kept
    // outside the card. Card 1 shows that the state belongs to one step and does not spread.
    expect(await page.getByTestId('step-card-2').getAttribute('aria-expanded')).toBe('true');
    expect(await page.getByTestId('step-card-1').getAttribute('aria-expanded')).toBe('false');
  });
});
