import type { ListContextAdapter, ListContextResetter as Resetter } from './contract';

// Web: the lists of react-native-web, whose context module is reached by its path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const context = require('react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext') as {
  VirtualizedListContextResetter: Resetter;
};

export const ListContextResetter: Resetter = context.VirtualizedListContextResetter;

({ ListContextResetter }) satisfies ListContextAdapter;
