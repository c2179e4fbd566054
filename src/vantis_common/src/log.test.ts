/*
 * Checks the logger through what it hands to console.log. A spy collects the lines that tagged
 * loggers write, and a regular expression splits them into clock, tag column, level and message.
 * The clock format is tested on the pure line builder with fixed dates, so no result depends on
 * the current time.
 */
import { Log } from './log';

function captured(write: () => void): string[] {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  try {
    write();
  } finally {
    spy.mockRestore();
  }
  return lines;
}

describe('Log', () => {
  it('keeps one instance per tag', () => {
    expect(Log.of('AudioPageBloc')).toBe(Log.of('AudioPageBloc'));
    expect(Log.of('AudioPageBloc')).not.toBe(Log.of('VideoPageBloc'));
  });

  it.each([
    ['a 12-character tag, padded with 13 blanks', 'LauncherView', 'LauncherView' + ' '.repeat(13)],
    ['a 25-character tag, as it is', 'T'.repeat(25), 'T'.repeat(25)],
    ['a 30-character tag, whole', 'ThirtyCharacterTagForTheLogger', 'ThirtyCharacterTagForTheLogger'],
  ])('writes %s', (_case, tag, column) => {
    const lines = captured(() => {
      Log.of(tag).d('ලිපිය one');
      Log.of(tag).e('two');
    });
    expect(lines).toHaveLength(2);
    // Groups 1 to 3 hold the clock, which varies per run, so slice(4) compares only column, level
    // and message. The column group keeps trailing blanks: 12 characters plus 13 make 25.
    const [debug, error] = lines.map((l) => /^\[(\d\d):(\d\d):(\d\d)\] - (.*)\t- \[(\w+)\]: (.*)$/.exec(l));
    expect(debug?.slice(4)).toEqual([column, 'DEBUG', 'ලිපිය one']);
    expect(error?.slice(4)).toEqual([column, 'ERROR', 'two']);
  });

  it('formats the local time on a 24-hour clock with two digits each', () => {
    // Months count from 0, so this is 2 January.
    expect(Log.line(new Date(2026, 0, 2, 7, 5, 9), 'Tag  ', 'DEBUG', 'm')).toBe('[07:05:09] - Tag  \t- [DEBUG]: m');
    expect(Log.line(new Date(2026, 0, 2, 19, 45, 0), 'T', 'ERROR', '')).toBe('[19:45:00] - T\t- [ERROR]: ');
  });

  it('never fails from the caller side', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => Log.of('X').e('m')).not.toThrow();
    spy.mockRestore();
  });
});
