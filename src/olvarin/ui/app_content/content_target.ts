import type { Notification } from '../../db/model/notification';
import type { SadahamRoo } from '../../db/model/sadaham_roo';
import type { OlvarinAppState } from '../olvarin_app_state';

/** The app's state holder as its loaders see it: the current state and the ways to publish. */
export interface ContentTarget {
  state(): OlvarinAppState;
  /** Publishes a new state; nothing once the holder is closed. */
  publish(state: OlvarinAppState): void;
  /** Publishes the announcements newest first; `beforeConfig` lets the home page show with them. */
  showNotifications(list: Notification[], beforeConfig?: boolean): void;
  /** Publishes the images newest first, then shuffled. */
  showImages(list: SadahamRoo[]): void;
}
