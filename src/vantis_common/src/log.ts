const TAG_WIDTH = 25;

let _logs: Map<string, Log> | undefined;

/** Tagged console logger: one instance per tag, one fixed-format line per message. */
export class Log {
  private readonly _tag: string;

  private constructor(tag: string) {
    this._tag = tag.padEnd(TAG_WIDTH, ' ');
  }

  static of(tag: string): Log {
    _logs ??= new Map();
    let log = _logs.get(tag);
    if (!log) {
      log = new Log(tag);
      _logs.set(tag, log);
    }
    return log;
  }

  d(message: string): void {
    this._print('DEBUG', message);
  }

  e(message: string): void {
    this._print('ERROR', message);
  }

  /** The line as written, for a given time. */
  static line(time: Date, paddedTag: string, level: string, message: string): string {
    const two = (n: number) => String(n).padStart(2, '0');
    const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
    return `[${clock}] - ${paddedTag}\t- [${level}]: ${message}`;
  }

  private _print(level: string, message: string): void {
    try {
      // The log line is the one place where the console is written directly.
      console.log(Log.line(new Date(), this._tag, level, message));
    } catch {
      // Logging never fails from the caller's side.
    }
  }
}
