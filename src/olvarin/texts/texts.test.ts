/*
 * Gathers the strings the catalogue exports, walking nested objects and calling its functions,
 * then checks their characters and joiners; the joiner finder is itself tried on sample words.
 */
import { unjoinedWords } from '#/test_support/conjuncts';
import * as TEXTS from '.';

/** Every text of the catalogue, the composed ones filled with sample values. */
function allTexts(value: unknown = TEXTS): string[] {
  if (typeof value === 'string') return [value];
  // The sample arguments only have to yield some text. A function must not return undefined: that
  // would bring in the default and walk the whole catalogue again.
  if (typeof value === 'function') return allTexts((value as (...a: unknown[]) => unknown)(1, 2, '3'));
  if (value && typeof value === 'object') return Object.values(value).flatMap((v) => allTexts(v));
  return [];
}

describe('the text catalogue', () => {
  it('holds no written-out escape or stray control character', () => {
    const texts = allTexts();
    // Keeps the filter below from passing on an empty list.
    expect(texts.length).toBeGreaterThan(100);
    expect(texts.filter((t) => /\\|[\u0000-\u0009\u000b-\u001f]/.test(t))).toEqual([]);
  });

  it('writes every "්ර" and "්ය" with its zero-width joiner', () => {
    expect(allTexts().flatMap(unjoinedWords)).toEqual([]);
  });

  it.each([
    ['ප්\u200Dරථම', []],
    ['ප්රථම අධ්යනය', ['ප්රථම', 'අධ්යනය']],
    ['ආර්ය සත්\u200Dයය', ['ආර්ය']],
    ['ස්ථානය', []],
  ])('finds the words of "%s" that lack the joiner', (text, words) => {
    expect(unjoinedWords(text)).toEqual(words);
  });

  it.each([
    ['the offerings tab', TEXTS.HOME_TEXTS.poojaTitle],
    ['the offerings chip row', TEXTS.POOJA_TEXTS.chipRow],
    ['a step card', TEXTS.MEDITATION_TEXTS.stepHeading(1)],
    ['the seek bar', TEXTS.A11Y.seekBar],
    ['a procession', TEXTS.POOJA_TEXTS.procession(1, 2)],
    ['the study note', TEXTS.ONLINE_TEXTS.studyBeforeComing],
  ])('keeps the zero-width joiner in the text of %s', (_where, text) => {
    expect(text).toContain('\u200d');
  });
});
