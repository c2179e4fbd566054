import { bidiSafe } from './bidi';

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
