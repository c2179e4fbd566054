import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogLabelAdapter } from './contract';

/** Android and iOS: a modal screen is read from its content, which names itself. */
export function useDialogLabel(_inside: RefObject<View | null>, _label: string): void {}

({ useDialogLabel }) satisfies DialogLabelAdapter;
