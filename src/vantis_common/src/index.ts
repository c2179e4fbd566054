// Logging, the snack bar's handle and ValueNotifier, free of React Native; the widgets are in '#/vantis_common/widgets'.
export { Log } from './log';
export { nextTask } from './next_task';
export { CustomSnackBar } from './widget/snack_bar/custom_snack_bar';
export type { SnackBar } from './widget/snack_bar/snack_bar';
export { ValueNotifier } from './value_notifier';
