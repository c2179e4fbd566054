/*
 * Checks that values which look risky to a bracket counter or a null check still decode unchanged.
 * Small values go through the whole parser inside one fixed document, while tooDeepOffset is also
 * called directly with low limits.
 */
import { MAX_NESTING, parseContentFile, tooDeepOffset } from './content_file';

const FILE = 'demo-content.json';
const withField = (value: string) => `{"Online": {"x": {"f": ${value}}}}`;
const field = (value: string) => parseContentFile(withField(value), FILE).Online?.x?.f;

describe('a valid content file is read whole', () => {
  // A hundred brackets exceed the 64 let through before JSON.parse, so counting those inside a
  // text would refuse such rows.
  it.each<[string, string, unknown]>([
    ['a null field', 'null', null],
    ['nulls in a list', '[null, 1, null]', [null, 1, null]],
    ['a null inside a map', '{"a": null, "b": {"c": null}}', { a: null, b: { c: null } }],
    ['brackets inside a text', `"${'['.repeat(100)}${'{'.repeat(100)}"`, `${'['.repeat(100)}${'{'.repeat(100)}`],
    ['brackets after an escaped quote', `"\\"${'['.repeat(100)}"`, `"${'['.repeat(100)}`],
    ['brackets after an escaped backslash', `["\\\\", "${'['.repeat(100)}"]`, ['\\', '['.repeat(100)]],
    ['closing brackets inside a text', `"${']'.repeat(100)}"`, ']'.repeat(100)],
    ['booleans and numbers', '[true, false, 0, -1.5]', [true, false, 0, -1.5]],
  ])('with %s', (_, value, expected) => {
    expect(field(value)).toEqual(expected);
  });

  it('with maps and arrays exactly as deep as a document may be', () => {
    const deep = `${'{"a":'.repeat(MAX_NESTING)}1${'}'.repeat(MAX_NESTING)}`;
    expect(() => field(deep)).not.toThrow();
    // The field's value starts at depth 1, so 20 maps end at depth 20 and the extra "z" map pushes
    // the innermost to 21.
    expect(() => field(`{"z":${deep}}`)).toThrow(`nested deeper than ${MAX_NESTING}`);
  });
});

describe('the depth read before parsing', () => {
  // The last column is the offset of the first bracket past the limit, or -1.
  it.each<[string, string, number, number]>([
    ['as deep as the bound', '[[[]]]', 3, -1],
    ['one deeper', '[[[[]]]]', 3, 3],
    ['maps and arrays together', '{"a":[{"b":[]}]}', 3, 11],
    ['after closing again', '[[]][[[]]]', 2, 6],
    ['brackets in a text not counted', '["[[[[", "\\"[[[["]', 2, -1],
  ])('%s', (_, text, limit, offset) => {
    expect(tooDeepOffset(text, limit)).toBe(offset);
  });
});
