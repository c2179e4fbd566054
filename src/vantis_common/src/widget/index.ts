export { Pressable, type PressableProps } from './pressable';
export { SnackBarHost, setSnackBarBottomInset } from './snack_bar/snack_bar_host';
