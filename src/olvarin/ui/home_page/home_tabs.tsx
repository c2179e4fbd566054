import type { ReactElement } from 'react';

import { HOME_TEXTS } from '#/olvarin/texts';
import type { AnalyticsClient } from '#/platform/analytics_client';
import { Analytics } from '../../analytics/analytics';
import type { CollectionName } from '../../db/collections';
import type { IconName } from '../components/icon_pressable';
import { lazyExport } from '../navigation/lazy_export';
import { preloadPushedPages } from '../navigation/lazy_routes';
import { NotificationPageView } from '../notification_page/notification_page_view';
import { PageSpinner } from './page_spinner';

// Only the first tab is on the first screen; the others come with the pushed pages (one chunk,
// so that what they share stays out of the first load), once the home page is up or when one
// is chosen first.
const tabSpinner = <PageSpinner transparent />;
const OnlineView = lazyExport(preloadPushedPages, 'OnlineView', tabSpinner);
const BhawanaView = lazyExport(preloadPushedPages, 'BhawanaView', tabSpinner);
const SadahamRooPageView = lazyExport(preloadPushedPages, 'SadahamRooPageView', tabSpinner);
const CommonPoojaPageView = lazyExport(preloadPushedPages, 'CommonPoojaPageView', tabSpinner);

export interface HomeTab {
  /** Reported as "/home/tab-" + screenName. */
  screenName: string;
  title: string;
  label: string;
  icon: IconName;
  view: ReactElement;
  /** The collections the tab shows, whose unreadable documents its banner names. */
  collections?: readonly CollectionName[];
}

/** The five tabs in order, each view made once with its own analytics stream. */
export function makeHomeTabs(client: AnalyticsClient): readonly HomeTab[] {
  return [
    {
      screenName: 'notifications',
      title: HOME_TEXTS.notificationsTitle,
      label: HOME_TEXTS.notificationsLabel,
      icon: 'notifications-none',
      view: <NotificationPageView analytics={new Analytics('notification_interaction', client)} />,
      collections: ['Notifications'],
    },
    {
      screenName: 'online',
      title: HOME_TEXTS.onlineTitle,
      label: HOME_TEXTS.onlineLabel,
      icon: 'video-camera-front',
      view: <OnlineView />,
      collections: ['Online'],
    },
    {
      screenName: 'bhawana',
      title: HOME_TEXTS.meditationsTitle,
      label: HOME_TEXTS.meditationsLabel,
      icon: 'self-improvement',
      view: <BhawanaView />,
      collections: ['Bhawana'],
    },
    {
      screenName: 'sandaham_roo',
      title: HOME_TEXTS.imagesTitle,
      label: HOME_TEXTS.imagesLabel,
      icon: 'image',
      view: <SadahamRooPageView analytics={new Analytics('sandahamroo_interaction', client)} />,
      collections: ['SandahamRoo'],
    },
    {
      screenName: 'pooja',
      title: HOME_TEXTS.poojaTitle,
      label: HOME_TEXTS.poojaLabel,
      icon: 'chrome-reader-mode',
      view: <CommonPoojaPageView analytics={new Analytics('pooja_interaction', client)} />,
      collections: ['Pooja', 'PoojaTakeout'],
    },
  ];
}
