import { useEffect, useLayoutEffect, useRef } from 'react';

import { keepScreenSnapshot, releaseScreenSnapshot } from '#/platform/screen_snapshot';
import { Log } from '#/vantis_common';
import { textOf } from '../../formatting/text_of';
import { SharedMemory } from '../../memory/shared_memory';

/** Long enough for the first start's other lists, fonts and tab fade to settle. */
const KEEP_AFTER_MS = 1000;

/**
 * Once the announcements are rendered, the screen that the page painted from the last start
 * gives way to them; a while later, with the list still at its top, the screen is kept for the
 * next start. Gives the ref that the list's scroll handler keeps its offset in.
 */
export function useScreenSnapshot(list: readonly unknown[] | null): { current: number } {
  const offset = useRef(0);
  // Before the browser paints: the next frame shows the app's own cards, in the same places, and
  // a tap from then on reaches them even while the SDK's code runs after that frame.
  useLayoutEffect(() => {
    if (list) releaseScreenSnapshot();
  }, [list]);
  useEffect(() => {
    if (!list || list.length === 0) return undefined;
    const timer = setTimeout(() => {
      if (offset.current !== 0) return;
      keepScreenSnapshot(SharedMemory.notificationKey).catch((error: unknown) =>
        Log.of('NotificationPageView').e(`Could not keep the screen: ${textOf(error)}`),
      );
    }, KEEP_AFTER_MS);
    return () => clearTimeout(timer);
  }, [list]);
  return offset;
}
