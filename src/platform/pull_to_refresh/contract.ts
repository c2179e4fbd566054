import type { ReactElement } from 'react';
import type { FlatList, RefreshControlProps } from 'react-native';

export interface PullToRefresh<T> {
  /** For the list's `ref`, where the pull is followed on the list's own node. */
  attachList?: (list: FlatList<T> | null) => void;
  /** For the list's `refreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn over the list, where the platform has no indicator of its own. */
  indicator: ReactElement | null;
}

/** The indicator's colours: the spinner, and the disc behind it where the platform draws none. */
export interface RefreshColors {
  tint: string;
  background: string;
}

/** What each platform's adapter exports. */
export interface PullToRefreshAdapter {
  usePullToRefresh<T>(onRefresh: () => void, colors: RefreshColors): PullToRefresh<T>;
}

/** How long the indicator stays after a refresh, so that it is seen. */
export const SETTLE_MS = 400;
