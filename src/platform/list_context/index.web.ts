import type { ListContextResetter as Resetter } from './list_context_resetter';

// Web: the lists of react-native-web, whose context module is reached by its path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const context = require('react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext') as {
  VirtualizedListContextResetter: Resetter;
};

export const ListContextResetter: Resetter = context.VirtualizedListContextResetter;
