import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { RadioKeysAdapter } from './contract';

/** Android and iOS: readers move through a group by swipes. */
export function useRadioKeys(_group: RefObject<View | null>): void {}

({ useRadioKeys }) satisfies RadioKeysAdapter;
