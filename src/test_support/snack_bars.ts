import { CustomSnackBar, type SnackBar } from '#/vantis_common';

/** Collects every snack bar shown from now on, until `releaseSnackBars`. */
export function captureSnackBars(): SnackBar[] {
  const shown: SnackBar[] = [];
  CustomSnackBar.rootScaffoldMessengerKey.current = { show: (bar) => void shown.push(bar), hideCurrent: () => {} };
  return shown;
}

/** Lets snack bars go unseen again. */
export function releaseSnackBars(): void {
  CustomSnackBar.rootScaffoldMessengerKey.current = null;
}
