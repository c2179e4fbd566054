/*
 * Checks that spokenName drops icon glyphs, direction controls and empty parts but keeps the
 * joiner Sinhala needs, and that hasIconCharacter finds such glyphs.
 */
import { hasIconCharacter, spokenName } from './spoken_name';

describe('spokenName', () => {
  it.each<[string, (string | null | undefined)[], string]>([
    [
      'drops icon glyphs and empty parts',
      ['\uE5CC කරණීය මෙත්ත සූත්‍රය', '', null, '2026.12.12 \u{F0001}'],
      'කරණීය මෙත්ත සූත්‍රය, 2026.12.12',
    ],
    ['drops bidi isolates and marks', ['\u2068Zoom\u2069 \u200Fවැඩසටහන'], 'Zoom වැඩසටහන'],
    ['keeps the zero-width joiner of Sinhala', ['ශ්\u200Dරවනය'], 'ශ්\u200Dරවනය'],
    ['makes runs of white space one', ['  පළමු\n\n  පේළිය\t'], 'පළමු පේළිය'],
  ])('%s', (_, parts, expected) => {
    expect(spokenName(...parts)).toBe(expected);
    // The two functions spell out the private-use ranges separately; this holds them to agreement
    // for U+E5CC and U+F0001 in the first row.
    expect(hasIconCharacter(spokenName(...parts))).toBe(false);
  });

  it('finds icon glyphs in a name', () => {
    expect(hasIconCharacter('\uE7F4 දැනුම් දීම්')).toBe(true);
    expect(hasIconCharacter('දැනුම් දීම්')).toBe(false);
  });
});
