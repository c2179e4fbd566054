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

/** How long the indicator stays after a refresh, so that it is seen. */
export const SETTLE_MS = 400;
