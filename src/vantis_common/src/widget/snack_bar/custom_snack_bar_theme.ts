/** A record of snack-bar settings: display duration (ms), a flag and a count. Nothing reads it. */
export class CustomSnackBarTheme {
  constructor(
    readonly durationMs: number,
    readonly flag: boolean,
    readonly count: number,
  ) {}
}
