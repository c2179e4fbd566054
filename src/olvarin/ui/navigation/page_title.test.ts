/*
 * Checks the browser title for each kind of route: none yet, a plain page, a record, and a name
 * the app does not know.
 */
import { ABOUT_TITLE, HOME_TEXTS } from '#/olvarin/texts';
import { pageTitle } from './page_title';

describe('pageTitle', () => {
  // The session title's outer spaces are trimmed. A string id or an empty title yields no record
  // name, so the section's label is used; "Elsewhere" has no label either, which leaves the app's
  // name alone.
  it.each([
    ['no route yet', undefined, 'Olvarin'],
    ['home', { name: 'Home' }, 'Olvarin'],
    ['a drawer page', { name: 'AboutUs' }, `${ABOUT_TITLE} - Olvarin`],
    ['a pushed session', { name: 'OnlineSession', params: { online: { title: ' ධර්ම සාකච්ඡාව ' } } }, 'ධර්ම සාකච්ඡාව - Olvarin'],
    ['an offering by its name', { name: 'SubPooja', params: { pooja: { name: 'පූජාව' } } }, 'පූජාව - Olvarin'],
    [
      'a session after a reload, by its id',
      { name: 'OnlineSession', params: { online: 'online_2025_12' } },
      `${HOME_TEXTS.onlineLabel} - Olvarin`,
    ],
    [
      'a record with an empty title',
      { name: 'BhawanaPlayer', params: { bhawana: { title: '' } } },
      `${HOME_TEXTS.meditationsLabel} - Olvarin`,
    ],
    ['an unknown route', { name: 'Elsewhere' }, 'Olvarin'],
  ])('%s', (_name, route, expected) => {
    expect(pageTitle(route)).toBe(expected);
  });
});
