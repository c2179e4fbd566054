import { ABOUT_TITLE, AUDIO_TITLE, BOOKMARKS_TITLE, HOME_TEXTS, READING_COMFORT_TITLE, VIDEO_TITLE } from '#/olvarin/texts';
import type { RootRouteName } from './root_navigation';

/** The name a browser shows for the app, last in every page's title. */
export const DOCUMENT_NAME = 'Olvarin';

/** Each page's own name; a record's page is named by its record, or by its section after a reload. */
const NAMES: Record<RootRouteName, string | null> = {
  Home: null,
  AboutUs: ABOUT_TITLE,
  AudioPage: AUDIO_TITLE,
  VideoPage: VIDEO_TITLE,
  Bookmarks: BOOKMARKS_TITLE,
  ReadingComfort: READING_COMFORT_TITLE,
  OnlineSession: HOME_TEXTS.onlineLabel,
  BhawanaPlayer: HOME_TEXTS.meditationsLabel,
  SubPooja: HOME_TEXTS.poojaLabel,
};

function recordName(params: unknown): string | null {
  if (!params || typeof params !== 'object') return null;
  for (const value of Object.values(params)) {
    if (!value || typeof value !== 'object') continue;
    const { title, name } = value as { title?: unknown; name?: unknown };
    const text = typeof title === 'string' ? title : typeof name === 'string' ? name : '';
    if (text.trim()) return text.trim();
  }
  return null;
}

/** The document's title on the web: the page's name, then the app's ("Olvarin" alone at home). */
export function pageTitle(route: { name: string; params?: object | undefined } | undefined): string {
  const name = route ? (recordName(route.params) ?? NAMES[route.name as RootRouteName] ?? null) : null;
  return name ? `${name} - ${DOCUMENT_NAME}` : DOCUMENT_NAME;
}
