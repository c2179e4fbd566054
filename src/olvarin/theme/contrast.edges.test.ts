/*
 * Pins `contrastRatio` and `over` to fixed results where parsing or rounding could slip.
 * `contrastRatio` mixes its colours through `over` before measuring them, so a wrong mix also
 * shifts the ratios of see-through colours. The cases share no state and can run in any order.
 */
import { contrastRatio, over } from './contrast';

// The contrast measure at its edges: the marks a colour must pass are 4.5 for text, 3 for icons.

describe('contrast at the edges', () => {
  // The dark greys straddle 0.04045: 10/255 is 0.0392 and takes the straight part, 11/255 is
  // 0.0431 and takes the power.
  it.each<[string, string, string, number]>([
    ['black on white, the most there is', '#000000', '#ffffff', 21],
    ['white on black, the same either way round', '#ffffff', '#000000', 21],
    ['a colour on itself, the least there is', '#4a90e2', '#4a90e2', 1],
    ['pure red on black, by its own weight', '#ff0000', '#000000', 5.252],
    ['pure green on black, by its own weight', '#00ff00', '#000000', 15.304],
    ['pure blue on black, by its own weight', '#0000ff', '#000000', 2.444],
    ['a dark channel below the curve’s bend', '#0a0a0a', '#000000', 1.061],
    ['a dark channel just past the bend', '#0b0b0b', '#000000', 1.067],
    ['capitals as small letters', '#FFFFFF', '#000000', 21],
    ['a fully see-through text: only the background', '#00000000', '#ffffff', 1],
    ['a fully opaque alpha', '#000000ff', '#ffffff', 21],
  ])('%s', (_, fg, bg, expected) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 3);
  });

  // The ratio is compared unrounded: #777777 gives about 4.48, which rounding to one decimal would
  // let through.
  it.each<[string, string, boolean]>([
    ['#767676', 'passes', true],
    ['#777777', 'falls just short', false],
  ])('grey %s on white %s the mark for text', (grey, _, passes) => {
    expect(contrastRatio(grey, '#ffffff') >= 4.5).toBe(passes);
  });

  // Alpha 80 is 128/255, just over half, so black leaves 127 (7f) of the white, while white on
  // black gives 128 (80).
  it.each<[string, string, string, string]>([
    ['half black on white', '#00000080', '#ffffff', '#7f7f7f'],
    ['half white on black', '#ffffff80', '#000000', '#808080'],
    ['opaque red on anything', '#ff0000ff', '#00ff00', '#ff0000'],
    ['nothing on blue', '#ff000000', '#0000ff', '#0000ff'],
    ['each channel on its own', '#ff000080', '#0000ff', '#80007f'],
  ])('lays %s', (_, top, under, mixed) => {
    expect(over(top, under)).toBe(mixed);
  });

  // Without the third argument the page would be white and the ratio 21.
  it('lays a see-through background on the page under it', () => {
    expect(contrastRatio('#000000', '#ffffff80', '#000000')).toBeCloseTo(contrastRatio('#000000', '#808080'), 5);
  });

  it.each(['#fff', '#fffffff', 'ffffff', '#gggggg', '#ffffff0', ' #ffffff', '#ffffff '])('refuses %p as a colour', (css) => {
    expect(() => contrastRatio(css, '#ffffff')).toThrow(/not a colour value/);
  });
});
