export { usePullToRefresh } from './adapter';
export type { PullToRefresh, RefreshColors } from './contract';
