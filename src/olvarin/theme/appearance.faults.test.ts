/*
 * Checks how the appearance settings reach styles and listeners. The device's font scale, its
 * contrast wish and the person's own choice are shared module state; a real change rebuilds the
 * live styles and calls the subscribers, while a repeated or unusable value leaves both alone. The
 * last table pins how the two text scales combine.
 */
import {
  appearanceVersion,
  resetAppearance,
  setDeviceFontScale,
  setDeviceMoreContrast,
  setReadingComfort,
  subscribeAppearance,
  textScale,
} from './appearance';
import { Palette, PALETTES } from './custom_colors';
import { CustomThemes } from './custom_themes';
import { liveStyles } from './live_styles';

/**
 * Built by a function, so that colour and size can be worked out anew after a change; each test
 * reads `styles.label` afresh for that reason.
 */
const styles = liveStyles(() => ({ label: { color: Palette.navyFaded, fontSize: CustomThemes.scaled(10) } }));

// The settings outlive a test, so each one must start again from the standard palette and scale 1.
afterEach(() => resetAppearance());

describe('styles after a change of appearance', () => {
  it.each<[string, () => void, string, number]>([
    ['larger text', () => setReadingComfort({ textStep: 1.5, contrast: 'device' }), PALETTES.standard.navyFaded, 15],
    ['more contrast chosen', () => setReadingComfort({ textStep: 1, contrast: 'more' }), PALETTES.more.navyFaded, 10],
    ['more contrast asked by the device', () => setDeviceMoreContrast(true), PALETTES.more.navyFaded, 10],
    [
      'the device’s larger text, with a step that would pass twice',
      () => (setDeviceFontScale(1.6), setReadingComfort({ textStep: 1.5, contrast: 'device' })),
      PALETTES.standard.navyFaded,
      12.5,
    ],
  ])('are built again for %s', (_, change, color, fontSize) => {
    // Reading before the change makes sure that styles already built are replaced, not just built
    // late.
    expect(styles.label).toMatchObject({ color: PALETTES.standard.navyFaded, fontSize: 10 });
    change();
    expect(styles.label).toMatchObject({ color, fontSize });
    resetAppearance();
    expect(styles.label).toMatchObject({ color: PALETTES.standard.navyFaded, fontSize: 10 });
  });

  it.each<[string, () => void]>([
    ['the same choice again', () => setReadingComfort({ textStep: 1, contrast: 'device' })],
    ['the device saying what it said', () => setDeviceMoreContrast(false)],
    ['the device’s scale unchanged', () => setDeviceFontScale(1)],
    ['a device scale of nothing', () => setDeviceFontScale(0)],
    ['a device scale that is no number', () => setDeviceFontScale(Number.NaN)],
  ])('stay as they are for %s', (_, change) => {
    const before = styles.label;
    const version = appearanceVersion();
    const heard = jest.fn();
    const stop = subscribeAppearance(heard);
    change();
    stop();
    // `toBe` asks for the very same object: equal styles built again would fail here.
    expect(styles.label).toBe(before);
    expect(appearanceVersion()).toBe(version);
    expect(heard).not.toHaveBeenCalled();
  });

  it('tells each listener of a change until it stops listening', () => {
    const heard = jest.fn();
    const stop = subscribeAppearance(heard);
    setDeviceMoreContrast(true);
    stop();
    // Going back to false is a change too, so a single call shows that `stop` worked.
    setDeviceMoreContrast(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the text scale', () => {
  // Device scale times result stays at 2 or below: 1.25 × 1.5 = 1.875 keeps the full step, 1.5 ×
  // 1.5 = 2.25 is cut to 2 / 1.5. At 3 the result falls below 1, shrinking the app's text to hold
  // the limit.
  it.each<[number, 1 | 1.25 | 1.5, number]>([
    [1, 1.5, 1.5],
    [1.25, 1.5, 1.5],
    [1.5, 1.5, 2 / 1.5],
    [2, 1.25, 1],
    [3, 1, 2 / 3],
  ])('on a device at %p with the step %p is %p', (device, textStep, scale) => {
    setDeviceFontScale(device);
    setReadingComfort({ textStep, contrast: 'device' });
    expect(textScale()).toBeCloseTo(scale, 5);
  });
});
