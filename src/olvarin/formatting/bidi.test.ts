/*
 * Pins what the two text filters remove and what they must leave: bidiSafe takes out explicit
 * direction controls but not direction marks, while cleanLine takes out both and folds blanks.
 * Sinhala joiners survive either one, and null gives an empty string.
 */
import { bidiSafe, cleanLine } from './bidi';

describe('bidiSafe', () => {
  it.each([
    ['\u202Enimda', 'nimda'],
    ['a\u202Ab\u202Bc\u202Cd\u202De\u2066f\u2067g\u2068h\u2069', 'abcdefgh'],
    // Marks that only steer neutral characters, and the joiners Sinhala needs, stay.
    ['ශ්\u200dරී \u200Fx\u200E', 'ශ්\u200dරී \u200Fx\u200E'],
    [null, ''],
    [undefined, ''],
  ])('%j', (text, expected) => {
    expect(bidiSafe(text)).toBe(expected);
  });
});

describe('cleanLine', () => {
  it.each([
    ['no-break and zero-width spaces, a line break', '\u00A0700\u00A00000\u200B 0008\r\n', '700 0000 0008'],
    ['word joiners, marks and overrides', '\u2060sadhu\u200E08\u202E\uFEFF', 'sadhu08'],
    ['Sinhala joiners stay', 'ශ්\u200Dරී ත්\u200Dරිපිටක', 'ශ්\u200Dරී ත්\u200Dරිපිටක'],
    ['nothing', null, ''],
  ])('%s', (_, text, clean) => {
    expect(cleanLine(text)).toBe(clean);
  });
});
