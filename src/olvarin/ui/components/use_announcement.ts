import { useEffect, useRef } from 'react';

import { announcer } from '#/platform/announcer';

/**
 * Announces `message` each time `key` changes after the first render (a save starts, ends or
 * fails), and not at each small step in between (its percentages).
 */
export function useAnnouncement(key: string, message: string): void {
  const last = useRef(key);
  const latest = useRef(message);
  useEffect(() => {
    latest.current = message;
  });
  useEffect(() => {
    if (last.current === key) return;
    last.current = key;
    announcer().announce(latest.current);
  }, [key]);
}
