import React, { lazy, Suspense, type ComponentType } from 'react';

import { PageSpinner } from '../home_page/page_spinner';

// The pushed pages are not on the first screen, so they load apart from it: on first use,
// or once the home page is up (see `preloadPushedPages`).
type PushedPages = typeof import('./pushed_pages');

let _pages: Promise<PushedPages> | undefined;

export function preloadPushedPages(): Promise<PushedPages> {
  _pages ??= import('./pushed_pages').catch((error: unknown) => {
    _pages = undefined;
    throw error;
  });
  return _pages;
}

function lazyRoute<K extends keyof PushedPages>(name: K): PushedPages[K] {
  type Props = PushedPages[K] extends ComponentType<infer P> ? P : never;
  const Page = lazy(async () => ({ default: (await preloadPushedPages())[name] as ComponentType<Props> }));
  function LazyRoute(props: Props) {
    return (
      <Suspense fallback={<PageSpinner />}>
        <Page {...(props as Props & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  LazyRoute.displayName = `Lazy(${String(name)})`;
  return LazyRoute as unknown as PushedPages[K];
}

export const AboutUs = lazyRoute('AboutUs');
export const AudioRoute = lazyRoute('AudioRoute');
export const VideoRoute = lazyRoute('VideoRoute');
export const BookmarksRoute = lazyRoute('BookmarksRoute');
export const OnlineSessionRoute = lazyRoute('OnlineSessionRoute');
export const BhawanaPlayerRoute = lazyRoute('BhawanaPlayerRoute');
export const SubPoojaRoute = lazyRoute('SubPoojaRoute');
export const ReadingComfortRoute = lazyRoute('ReadingComfortPage');
