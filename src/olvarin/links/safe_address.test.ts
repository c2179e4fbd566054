/*
 * Checks that isSafeAddress accepts http, https, mailto and tel in either letter case after
 * trimming, and only at the start: a permitted scheme further on does not count.
 */
import { isSafeAddress } from './safe_address';

describe('isSafeAddress', () => {
  it.each([
    ['https://olvarin.lk/a', true],
    [' \tHTTP://A.LK\n', true],
    ['mailto:a@b.lk', true],
    ['TEL:+94771234567', true],
    ['javascript:alert(1)//https:', false],
    ['data:text/html,x//http:', false],
    ['xhttps://a.lk', false],
    ['https//a.lk', false],
    ['intent://x#Intent;S.url=https://a.lk;end', false],
    ['', false],
  ])('%j: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});
