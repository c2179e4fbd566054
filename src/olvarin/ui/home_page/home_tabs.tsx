import type { ReactElement } from 'react';

import type { AnalyticsClient } from '#/platform/analytics_client';
import { Analytics } from '../../util/analytics';
import type { IconName } from '../components/icon_pressable';
import { NotificationPageView } from '../notification_page/notification_page_view';
import { lazyExport } from './lazy_export';
import { preloadPushedPages } from './lazy_routes';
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
}

/** The five tabs in order, each view made once with its own analytics stream. */
export function makeHomeTabs(client: AnalyticsClient): readonly HomeTab[] {
  return [
    {
      screenName: 'notifications',
      title: 'දැනුම් දීම්',
      label: 'දැනුම් දිම්',
      icon: 'notifications-none',
      view: <NotificationPageView analytics={new Analytics('notification_interaction', client)} />,
    },
    {
      screenName: 'online',
      title: 'Online වැඩසටහන්',
      label: 'සැසිවාර',
      icon: 'video-camera-front',
      view: <OnlineView />,
    },
    {
      screenName: 'bhawana',
      title: 'භාවනා',
      label: 'භාවනා',
      icon: 'self-improvement',
      view: <BhawanaView />,
    },
    {
      screenName: 'sandaham_roo',
      title: 'සදහම් රූ',
      label: 'සදහම් රූ',
      icon: 'image',
      view: <SadahamRooPageView analytics={new Analytics('sandahamroo_interaction', client)} />,
    },
    {
      screenName: 'pooja',
      title: 'ත්\u200dරිපිටක පූජා',
      label: 'ත්\u200dරිපිටක පූජා',
      icon: 'chrome-reader-mode',
      view: <CommonPoojaPageView analytics={new Analytics('pooja_interaction', client)} />,
    },
  ];
}
