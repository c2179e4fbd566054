/*
 * Checks how stored lists are measured and cut. Texts at the edges of each UTF-8 length class go
 * through `utf8Length` and are compared with Node's own byte count. Small records then go through
 * `encodeBounded` at limits one byte apart, using the `encode` helper, which turns the kept JSON
 * back into day numbers. Finally, oversized notifications are saved through `SharedMemory` to see
 * the budget applied to what reaches the store.
 */
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { Timestamp } from '../../platform/firestore';
import { keyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { Notification } from '../db/model/notification';
import { SharedMemory } from './shared_memory';
import { encodeBounded, utf8Length } from './stored_list';

// The byte budget of a cached content list, at its edges.

const at = (d: number) => new Timestamp(1_780_000_000 + d * 86_400, 0);
/** A record whose JSON is `{"t":"…"}`: eight bytes around its text. */
const rec = (day: number, text: string) => ({ day, toJson: () => ({ t: text }) });
type Rec = ReturnType<typeof rec>;
/**
 * Both length checks run for each list encoded here. Kept records are traced back to their day by
 * text, so the records in one list need different texts.
 */
const encode = (list: Rec[], max: number) => {
  const { text, dropped } = encodeBounded(list, (r) => at(r.day), max);
  expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  expect(utf8Length(text)).toBeLessThanOrEqual(max);
  return { days: (JSON.parse(text) as { t: string }[]).map((r) => list.find((x) => x.toJson().t === r.t)?.day), dropped };
};

describe('the length of a stored text in bytes', () => {
  it.each([
    ['nothing', ''],
    ['the last one-byte character', '\u007F'],
    ['the first two-byte character', '\u0080'],
    ['the last two-byte character', '\u07FF'],
    ['the first three-byte character', '\u0800'],
    ['Sinhala with a joiner', 'ශ්‍රී'],
    ['the last character of the first plane', '\uFFFF'],
    ['an emoji (a surrogate pair)', '🙏'],
    ['the first character past the first plane', '\u{10000}'],
    ['the last character there is', '\u{10FFFF}'],
    ['emoji between letters', 'a🙏ස🙏'],
  ])('counts %s as UTF-8 does', (_, text) => {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });

  // A half without its partner becomes U+FFFD in UTF-8, three bytes long: with the one-byte `a`
  // that makes 4, with a three-byte Sinhala letter 6.
  it.each([
    ['a lone first half at the end', 'a\uD83D', 4],
    ['a lone second half', '\uDE4Fa', 4],
    ['a lone second half before a Sinhala letter', '\uDE4Fස', 6],
  ])('counts %s as the replacement it is written as', (_, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

describe('a list kept within its byte budget', () => {
  // Two records of 8 + 10 bytes, a comma and the brackets: 39 bytes.
  const two = [rec(1, 'a'.repeat(10)), rec(2, 'b'.repeat(10))];

  // Two bytes go to the brackets, and each record after the first kept costs one more for its
  // comma. At 38, 36 bytes are left: day 2 takes 18, and day 1 needs 19 of the remaining 18. The
  // 58-byte record is skipped without ending the search, so the two after it still fit. Three
  // emoji make a 20-byte record, hence 20 + 20 + 1 + 2 = 43.
  it.each<[string, Rec[], number, (number | undefined)[], number]>([
    ['exactly at the limit keeps all', two, 39, [1, 2], 0],
    ['a byte over keeps the newest', two, 38, [2], 1],
    ['the newest alone exactly fits', two, 20, [2], 1],
    ['no record fits: none', two, 19, [], 2],
    ['a record that could never fit is left out, the rest kept', [rec(9, 'x'.repeat(50)), ...two], 39, [1, 2], 1],
    [
      'the newest are kept in list order',
      [rec(3, 'c'.repeat(10)), rec(1, 'a'.repeat(10)), rec(2, 'b'.repeat(10))],
      39,
      [3, 2],
      1,
    ],
    ['emoji count four bytes each', [rec(1, '🙏🙏🙏'), rec(2, '😀😀😀')], 43, [1, 2], 0],
    ['emoji a byte over', [rec(1, '🙏🙏🙏'), rec(2, '😀😀😀')], 42, [2], 1],
    ['an empty list', [], 2, [], 0],
  ])('%s', (_, list, max, days, dropped) => {
    expect(encode(list, max)).toEqual({ days, dropped });
  });

  // The letter takes three bytes, so each body alone is 300,000 bytes. Three left out of four
  // means that the limit has room for one such record but not two.
  it('says how many records were left out', async () => {
    const lines: string[] = [];
    // The spy has to be in place before the save, because the count of dropped records is read
    // from the log line.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    setKeyValueStore(new MemoryBackend());
    const big = (d: number) => new Notification(null, at(d), 'අ'.repeat(100_000), 'u');
    await SharedMemory.saveNotifications([big(1), big(2), big(3), big(4)]);
    expect(lines.some((l) => l.includes(`fit in ${SharedMemory.maxContentListBytes} bytes; 3 left out`))).toBe(true);
    const stored = (await keyValueStore()).getString(SharedMemory.notificationKey) ?? '';
    expect(Buffer.byteLength(stored, 'utf8')).toBeLessThanOrEqual(SharedMemory.maxContentListBytes);
    jest.restoreAllMocks();
  });
});
