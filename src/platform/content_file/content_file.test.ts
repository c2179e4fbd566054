/*
 * Feeds broken and borderline content to the parser and pins both the refusal and the wording a
 * person sees. The error cases run through the same two assertions, with patterns anchored at the
 * file name so that the place must follow it directly. The later tests hold the other side of the
 * limits, where size and nesting still just fit, and try timestamps directly at the edges of the
 * calendar and of Firestore's range.
 */
import { ContentFileError, MAX_CONTENT_BYTES, parseContentFile, parseTimestamp } from './content_file';

const FILE = 'demo-content.json';
const withField = (value: string) => `{"Online": {"x": {"f": ${value}}}}`;

describe('content file errors name the file and the place', () => {
  // Nesting is refused in two places. Past 64 brackets the raw text is refused with a line and
  // column: three brackets enclose the field, so the 62nd of the arrays is the 65th bracket, at
  // offset 23 + 61 = 84, column 85. With 21 maps the text passes, and decoding names the field's
  // path instead, with one ".a" for each of the 20 maps above the refused one.
  it.each([
    [
      '20,000 levels of arrays',
      `{"Online": {"x": {"f": ${'['.repeat(20_000)}${']'.repeat(20_000)}}}}`,
      /^demo-content\.json: line 1, column 85: nested deeper than 20 levels/,
    ],
    [
      '20,000 levels of maps',
      withField(`${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`),
      /^demo-content\.json: line 1, column \d+: nested deeper than 20/,
    ],
    [
      '21 levels of maps',
      withField(`${'{"a":'.repeat(21)}1${'}'.repeat(21)}`),
      /^demo-content\.json: Online\/x\.f(\.a){20}: nested deeper than 20/,
    ],
    ['an array in an array', withField('[1, [2]]'), /^demo-content\.json: Online\/x\.f\[1\]: an array inside an array/],
    ['an empty field name', withField('{"": 1}'), /^demo-content\.json: Online\/x\.f: a field with an empty name/],
    [
      'a reserved field name',
      '{"Online": {"x": {"__name__": 1}}}',
      /^demo-content\.json: Online\/x\.__name__: a reserved field name/,
    ],
    [
      'a collection name with a slash',
      '{"Online/x": {"y": {}}}',
      /^demo-content\.json: "Online\/x": not a valid collection name: a name with a slash/,
    ],
    ['an empty collection name', '{"": {"y": {}}}', /^demo-content\.json: "": not a valid collection name/],
    [
      'a reserved document id',
      '{"Online": {"__x__": {}}}',
      /^demo-content\.json: Online\/__x__: not a valid document id: a reserved name/,
    ],
    [
      'the year 0000',
      withField('{"__timestamp": "0000-12-31T23:59:59Z"}'),
      /^demo-content\.json: Online\/x\.f: no such date or time, or one outside the years 1 to 9999: "0000.* — e\.g\. \{"__timestamp": "2026-12-18T19:00:00\+05:30"\}$/,
    ],
    [
      'February 30, hour 24',
      withField('{"__timestamp": "2026-02-30T24:00:00Z"}'),
      /^demo-content\.json: Online\/x\.f: no such date or time/,
    ],
    [
      'a date and time without its offset (ISO 8601 local time, which names no instant)',
      withField('{"__timestamp": "2026-12-18T19:00:00"}'),
      /^demo-content\.json: Online\/x\.f: a date and time without its time zone offset: "2026-12-18T19:00:00" — end it with the offset, e\.g\. "2026-12-18T19:00:00\+05:30" for Sri Lanka time or "2026-12-18T19:00:00Z" for UTC$/,
    ],
    [
      'a date without a time',
      withField('{"__timestamp": "2026-12-18"}'),
      /^demo-content\.json: Online\/x\.f: not a timestamp: "2026-12-18" — write the date, "T", the time with seconds, and the offset, e\.g\. /,
    ],
    [
      'a trailing comma, told on the comma\'s line',
      '{"Online": {"x": {\n  "f": 1,\n  "g": 2,\n}}}',
      /^demo-content\.json: line 3, column 9: a comma after the last item of a list or map — remove it/,
    ],
    [
      'a trailing comma in a list, with the bracket lines below',
      '{"Online": {"x": {"f": [\n  1,\n\n  ]}}}',
      /^demo-content\.json: line 2, column 4: a comma after the last item/,
    ],
    [
      'a whole number past 64 bits',
      withField('{"__integer": "9223372036854775808"}'),
      /^demo-content\.json: Online\/x\.f: not a whole number/,
    ],
    [
      'a timestamp with another key',
      withField('{"__timestamp": "2026-12-16T07:45:00Z", "x": 1}'),
      /^demo-content\.json: Online\/x\.f: a tagged value \(__timestamp\) with other keys: "x"$/,
    ],
    [
      'a whole number with other keys, in an array',
      withField('[{"y": 2, "__integer": "1", "z": 3}]'),
      /^demo-content\.json: Online\/x\.f\[0\]: a tagged value \(__integer\) with other keys: "y", "z"$/,
    ],
    [
      'a file over 20 MB of Sinhala',
      withField(`"${'භා'.repeat(3_600_000)}"`),
      /^demo-content\.json: the whole file: 20\.6 MB, more than the limit of 20 MB$/,
    ],
  ])('%s', (_, text, message) => {
    // The text is parsed twice because one toThrow checks the error's class and the other its
    // message.
    expect(() => parseContentFile(text, FILE)).toThrow(ContentFileError);
    expect(() => parseContentFile(text, FILE)).toThrow(message);
  });

  it('reads a file just within 20 MB', () => {
    // The wrapper adds 26 bytes and the quotes 2, so the text ends 12 bytes below the limit. It is
    // still long enough to have its UTF-8 length counted.
    const text = withField(`"${'a'.repeat(MAX_CONTENT_BYTES - 40)}"`);
    expect(parseContentFile(text, FILE).Online?.x?.f).toHaveLength(MAX_CONTENT_BYTES - 40);
  });

  it('accepts 20 levels of maps and arrays of maps', () => {
    // The 17 maps take depths 1 to 17, then the array is at 18, the map in it at 19 and the inner
    // array at 20. The inner array is allowed because a map stands between the two.
    const deep = `${'{"a":'.repeat(17)}[{"b": [1]}]${'}'.repeat(17)}`;
    expect(() => parseContentFile(withField(deep), FILE)).not.toThrow();
  });
});

describe('parseTimestamp', () => {
  // The last three rows have valid fields but name instants outside the range: an offset of +00:01
  // moves the first minute of year 1 back into year 0, and -00:01 moves the end of 9999 into the
  // next year.
  it.each([
    ['2026-02-30T00:00:00Z'],
    ['2026-02-29T00:00:00Z'],
    ['2026-04-31T00:00:00Z'],
    ['2026-13-01T00:00:00Z'],
    ['2026-00-10T00:00:00Z'],
    ['2026-01-01T24:00:00Z'],
    ['2026-01-01T23:60:00Z'],
    ['2026-01-01T23:59:60Z'],
    ['2026-01-01T00:00:00+24:00'],
    ['2026-01-01T00:00:00+05:60'],
    ['0000-01-01T00:00:00Z'],
    ['0001-01-01T00:00:00+00:01'],
    ['9999-12-31T23:59:59-00:01'],
  ])('refuses %s', (text) => {
    expect(parseTimestamp(text)).toBeNull();
  });

  // The first row's offset is subtracted, so 23:59:59 at +05:30 is 18:29:59 UTC. Year 0099 must
  // not be read as 1999, which is what Date.UTC makes of 99. The fraction .5 is padded to nine
  // digits, giving 500,000,000 nanoseconds.
  it.each([
    ['2024-02-29T23:59:59.999999999+05:30', Date.UTC(2024, 1, 29, 18, 29, 59) / 1000, 999_999_999],
    ['0001-01-01T00:00:00Z', -62135596800, 0],
    ['0099-06-15T00:00:00Z', -59028739200, 0],
    ['9999-12-31T23:59:59.5Z', 253402300799, 500_000_000],
  ])('reads %s', (text, seconds, nanoseconds) => {
    expect(parseTimestamp(text)).toMatchObject({ seconds, nanoseconds });
  });
});
