import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Analytics } from '../../util/analytics';
import { ScrollReporter, scrollMetrics } from '../components/scroll_reporter';

/** A list's scroll handler that reports the top, the middle and the bottom. */
export function useScrollReport(analytics: Analytics) {
  return useMemo(() => {
    const reporter = new ScrollReporter((position) => void analytics.scrollEvent(position));
    return (event: NativeSyntheticEvent<NativeScrollEvent>) => reporter.onScroll(scrollMetrics(event));
  }, [analytics]);
}
