import React, { type ReactElement } from 'react';
import { RefreshControl, type FlatList, type RefreshControlProps } from 'react-native';

import { Palette } from '../../util/custom_colors';

export interface PullToRefresh<T> {
  /** For the list's `ref`, where the pull is followed on the list's own node. */
  attachList?: (list: FlatList<T> | null) => void;
  /** For the list's `refreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn over the list, where the platform has no indicator of its own. */
  indicator: ReactElement | null;
}

/** Native: the platform's own pull-to-refresh; the refresh completes at once. */
export function usePullToRefresh<T>(onRefresh: () => void): PullToRefresh<T> {
  return {
    refreshControl: (
      <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[Palette.orange]} tintColor={Palette.orange} />
    ),
    indicator: null,
  };
}
