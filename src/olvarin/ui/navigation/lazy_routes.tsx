import { lazyExport, loadOnce } from './lazy_export';

// The pushed pages are not on the first screen, so they load apart from it: on first use,
// or once the home page is up (see `preloadPushedPages`).
type PushedPages = typeof import('./pushed_pages');

export const preloadPushedPages: () => Promise<PushedPages> = loadOnce(() => import('./pushed_pages'));

function lazyRoute<K extends keyof PushedPages>(name: K): PushedPages[K] {
  return lazyExport(preloadPushedPages, name);
}

export const AboutUs = lazyRoute('AboutUs');
export const AudioRoute = lazyRoute('AudioRoute');
export const VideoRoute = lazyRoute('VideoRoute');
export const BookmarksRoute = lazyRoute('BookmarksRoute');
export const OnlineSessionRoute = lazyRoute('OnlineSessionRoute');
export const BhawanaPlayerRoute = lazyRoute('BhawanaPlayerRoute');
export const SubPoojaRoute = lazyRoute('SubPoojaRoute');
export const ReadingComfortRoute = lazyRoute('ReadingComfortPage');
// Paper's provider for the pushed pages, which come with it.
export const PaperLayout = lazyRoute('PaperLayout');
