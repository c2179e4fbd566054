/*
 * Checks that timeText cuts fractions of a second instead of rounding, shows hours only from one
 * hour on, and drops a minus sign.
 */
import { timeText } from './time_text';

const us = (h: number, m: number, s: number, micros = 0) => ((h * 60 + m) * 60 + s) * 1e6 + micros;

describe('timeText', () => {
  it.each([
    [us(0, 3, 7, 250_000), '03:07'],
    [us(1, 2, 3), '1:02:03'],
    [us(0, 59, 59, 999_999), '59:59'],
    [us(1, 0, 0), '1:00:00'],
    [us(10, 0, 0), '10:00:00'],
    [0, '00:00'],
    [-us(0, 0, 1), '00:01'],
  ])('shows %i µs as %s', (duration, text) => {
    expect(timeText(duration)).toBe(text);
  });
});
