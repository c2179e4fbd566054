/*
 * Checks text scaling, the comfort page and the stored choices together with the real appearance
 * state. Each test gets an empty in-memory store, and the appearance, which is shared by the whole
 * module, is reset afterwards. Changes made outside a press are wrapped in act, because mounted
 * components listen to them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { SAMPLE_TEXT } from '#/olvarin/texts';
import { setKeyValueStore } from '#/platform/key_value_store';
import { ValueNotifier } from '#/vantis_common';
import { MemoryBackend } from '../../../test_support/fake_storage_backend';
import {
  contrastMode,
  readingComfort,
  resetAppearance,
  seenTextScale,
  setDeviceFontScale,
  setDeviceMoreContrast,
  setReadingComfort,
  type TextStep,
} from '../../theme/appearance';
import { Palette, PALETTES } from '../../theme/custom_colors';
import { HomeNavBar } from '../home_page/home_nav_bar';
import { ReadingComfortPage } from './reading_comfort_page';
import { loadReadingComfort, READING_COMFORT_KEY } from './reading_comfort_store';

// The page is rendered without a navigation container, so the navigation hook is replaced and the
// rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  // Installed before each test, so nothing saved by one test can be loaded by the next.
  setKeyValueStore(backend);
});
afterEach(() => {
  // Runs inside act since a page that is still mounted may render again on the reset.
  act(() => resetAppearance());
  setKeyValueStore(undefined);
});

/**
 * The size a text really gets once its style array is merged; undefined when no style sets one.
 */
const fontSize = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).fontSize;

const TABS = [{ screenName: 'a', title: 'A', label: 'භාවනා', icon: 'image' as const, view: <></> }];

describe('the text scale', () => {
  // The seen size is device scale times step, held to at most 2 in these rows. 1.3 × 1.25 = 1.625
  // stays below that. 1.8 × 1.5 = 2.7 does not, so the styles take 2 / 1.8, about 1.11. At 2.5 the
  // device alone is past it, so the factor drops to 0.8 even at step 1.
  it.each([
    // device scale, chosen step, factor in the styles (the device adds its own), size seen
    [1, 1, 1, 1],
    [1, 1.5, 1.5, 1.5],
    [1.3, 1.25, 1.25, 1.625],
    [1.8, 1.5, 2 / 1.8, 2],
    [2.5, 1, 0.8, 2],
  ] as const)('device %p with step %p: styles take %p, the reader sees %p', (device, step, factor, seen) => {
    // Both values are set before rendering, so the bar is built with the final scale.
    act(() => {
      setDeviceFontScale(device);
      setReadingComfort({ textStep: step as TextStep, contrast: 'device' });
    });
    render(<HomeNavBar navBarNotifier={new ValueNotifier(0)} tabs={TABS} />);
    // The bar's labels are 12 at the usual size.
    expect(fontSize('භාවනා')).toBeCloseTo(12 * factor, 5);
    expect(seenTextScale()).toBeCloseTo(seen, 5);
  });
});

describe('ReadingComfortPage', () => {
  it('applies and stores a choice, keeping the same controls on screen', async () => {
    render(<ReadingComfortPage />);
    // Measured at step 1 and used as the base, so the test does not depend on the style's actual
    // size.
    const base = fontSize(SAMPLE_TEXT) ?? 0;
    const larger = screen.getByTestId('comfort-text-1.5');
    expect(larger.props.accessibilityState?.checked).toBe(false);
    expect(screen.getByTestId('comfort-text-1').props.accessibilityState?.checked).toBe(true);
    fireEvent.press(larger);
    // Compares the element itself, not its look: a page built afresh would give a new element, and
    // the control would lose its focus.
    expect(screen.getByTestId('comfort-text-1.5')).toBe(larger);
    expect(larger.props.accessibilityState?.checked).toBe(true);
    expect(fontSize(SAMPLE_TEXT)).toBeCloseTo(base * 1.5, 5);

    fireEvent.press(screen.getByTestId('comfort-contrast-more'));
    expect(contrastMode()).toBe('more');
    // The shared palette object must now give the colours of the stronger set.
    expect(Palette.orange).toBe(PALETTES.more.orange);
    // The page does not wait for saving, so the test polls until the write has arrived.
    await waitFor(() => expect(backend.data.get(READING_COMFORT_KEY)).toContain('"contrast":"more"'));
    // A new start reads the choices back.
    setKeyValueStore(backend);
    // Both choices must be present, which shows that the second press kept the text step of the
    // first.
    expect(await loadReadingComfort()).toEqual({ textStep: 1.5, contrast: 'more' });
  });

  it("says when the device's own setting already gives more contrast", () => {
    // The device asks for more contrast while the stored choice stays at "device", so that option
    // remains checked and the note explains the stronger colours.
    act(() => setDeviceMoreContrast(true));
    render(<ReadingComfortPage />);
    expect(screen.getByTestId('comfort-contrast-device').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText(/උපාංගය වැඩි ප්‍රතිවිරෝධතාව ඉල්ලා/)).toBeTruthy();
    expect(Palette.navyFaded).toBe(PALETTES.more.navyFaded);
  });
});

describe('stored reading comfort', () => {
  // An unknown step discards the whole record: its valid contrast "more" is dropped too, and both
  // values fall back to the defaults.
  it.each([
    ['a choice', '{"textStep":1.25,"contrast":"more"}', { textStep: 1.25, contrast: 'more' }],
    ['an unknown step', '{"textStep":3,"contrast":"more"}', { textStep: 1, contrast: 'device' }],
    ['no JSON', 'big', { textStep: 1, contrast: 'device' }],
  ])('reads %s', async (_name, stored, expected) => {
    backend.data.set(READING_COMFORT_KEY, stored);
    setKeyValueStore(backend);
    expect(await loadReadingComfort()).toEqual(expected);
    // In this table a step of 1 marks the rows that fell back to the defaults.
    if (expected.textStep === 1) {
      // What could not be read is kept aside, not lost.
      expect([...backend.data.values()].some((v) => v.endsWith(stored))).toBe(true);
      // The unreadable value must have left its usual key, so the next load does not meet it
      // again.
      expect(backend.data.get(READING_COMFORT_KEY)).toBeUndefined();
    }
    // Loading returns the choices without applying them; that is left to the caller.
    expect(readingComfort()).toEqual({ textStep: 1, contrast: 'device' });
  });
});
