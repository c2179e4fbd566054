import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { SETTLE_MS, type PullToRefresh, type PullToRefreshAdapter, type RefreshColors } from './contract';

/**
 * Native: the platform's own pull-to-refresh. The refresh itself completes at once; the
 * indicator is switched on and off again, since a control left "not refreshing" throughout
 * keeps spinning on iOS.
 */
export function usePullToRefresh<T>(onRefresh: () => void, colors: RefreshColors): PullToRefresh<T> {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), SETTLE_MS);
  }, [onRefresh]);
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.tint]} tintColor={colors.tint} />,
    indicator: null,
  };
}

({ usePullToRefresh }) satisfies PullToRefreshAdapter;
