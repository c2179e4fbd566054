import type { ListContextAdapter, ListContextResetter as Resetter } from './contract';

// Native: React Native's own lists. The resetter is in the package's default export, not in
// its types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lists = require('@react-native/virtualized-lists') as { default: { VirtualizedListContextResetter: Resetter } };

export const ListContextResetter: Resetter = lists.default.VirtualizedListContextResetter;

({ ListContextResetter }) satisfies ListContextAdapter;
