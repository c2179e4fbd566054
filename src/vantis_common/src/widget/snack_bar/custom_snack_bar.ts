import type { SnackBar, SnackBarHostHandle } from './snack_bar';

/** Short messages at the bottom of whatever screen is on top, through the one app-wide host. */
export class CustomSnackBar {
  /** The app's single host; `current` is null while no frame is up. */
  static readonly rootScaffoldMessengerKey: { current: SnackBarHostHandle | null } = {
    current: null,
  };

  /** Replaces whatever message is showing with `text` for `durationMs`. */
  showSnackBar(durationMs: number, text: string): void {
    this.hideAll();
    this.showRawSnackBar({
      text,
      maxLines: 2,
      durationMs,
      // The design's own English label; the host gives it a spoken name in the app's language.
      // eslint-disable-next-line no-restricted-syntax
      action: { label: 'CLEAR', onPress: () => this.hideAll() },
    });
  }

  showRawSnackBar(snackBar: SnackBar): void {
    CustomSnackBar.rootScaffoldMessengerKey.current?.show(snackBar);
  }

  hideAll(): void {
    CustomSnackBar.rootScaffoldMessengerKey.current?.hideCurrent();
  }
}
