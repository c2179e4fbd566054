export { Pressable } from './pressable';
export { SnackBarHost, setSnackBarBottomInset } from './snack_bar/snack_bar_host';
export { useValueNotifier } from './use_value_notifier';
