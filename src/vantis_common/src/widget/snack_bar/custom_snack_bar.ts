import { CustomSnackBarTheme } from './custom_snack_bar_theme';
import type { SnackBar, SnackBarHostHandle } from './snack_bar';

let _customTheme: CustomSnackBarTheme | undefined;

/** Short messages at the bottom of whatever screen is on top, through the one app-wide host. */
export class CustomSnackBar {
  /** The app's single host; `current` is null while no frame is up. */
  static readonly rootScaffoldMessengerKey: { current: SnackBarHostHandle | null } = {
    current: null,
  };

  static get customTheme(): CustomSnackBarTheme {
    _customTheme ??= new CustomSnackBarTheme(300_000, true, 2);
    return _customTheme;
  }

  /** Replaces whatever message is showing with `text` for `durationMs`. */
  showSnackBar(durationMs: number, text: string): void {
    this.hideAll();
    void CustomSnackBar.customTheme;
    this.showRawSnackBar({
      text,
      maxLines: 2,
      durationMs,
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
