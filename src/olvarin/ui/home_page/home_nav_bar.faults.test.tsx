/*
 * Checks when the home tab bar breaks into two rows, by setting the window's width and the text
 * scale and then reading one tab's style. Both settings are global, so they come before the render
 * and are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { ValueNotifier } from '#/vantis_common';
import { resetAppearance, setDeviceFontScale, setReadingComfort } from '../../theme/appearance';
import { HomeNavBar } from './home_nav_bar';
import type { HomeTab } from './home_tabs';

const TABS: HomeTab[] = ['a', 'b', 'c', 'd', 'e'].map((n) => ({
  screenName: n,
  title: n,
  label: `ටැබ ${n}`,
  icon: 'image',
  view: <></>,
}));

/**
 * Kept from before any test changes it, to be restored afterwards.
 */
const WINDOW = Dimensions.get('window');
const size = (width: number) => {
  const window = { ...WINDOW, width, height: 800 };
  act(() => Dimensions.set({ window, screen: window }));
};
const show = async () => {
  render(<HomeNavBar navBarNotifier={new ValueNotifier(0)} tabs={TABS} />);
  // The icons' font loads.
  await act(async () => undefined);
  // One tab stands for all five; its style may be nested, so it is flattened before reading.
  return StyleSheet.flatten(screen.getByTestId('home-tab-a').props.style) as ViewStyle;
};

afterEach(() => {
  act(() => resetAppearance());
  act(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));
});

// Five tabs share the bar's width; each needs 64 px of room for its label at the usual text size.
describe('the tab bar at large text', () => {
  // Room per tab is width / scale / 5: 320 gives exactly 64 and stays, 319 gives 63.8 and wraps,
  // 390 at twice the size gives 39, and 800 gives 80.
  it.each<[string, number, number, boolean]>([
    ['a phone at the usual size keeps one row', 390, 1, false],
    ['a width that leaves each tab just its room keeps one row', 320, 1, false],
    ['a pixel narrower takes two rows', 319, 1, true],
    ['a phone at twice the size takes two rows', 390, 2, true],
    ['a tablet at twice the size keeps one row', 800, 2, false],
  ])('%s', async (_, width, seenScale, twoRows) => {
    size(width);
    act(() => {
      setDeviceFontScale(seenScale);
    });
    const tab = await show();
    // At 33% three tabs fill a row, so five make rows of three and two.
    expect(tab.flexBasis === '33%').toBe(twoRows);
    expect(StyleSheet.flatten(screen.getByTestId('home-nav-bar').props.style)).toMatchObject({ flexWrap: 'wrap' });
  });

  it('counts the person’s own text step with the device’s', async () => {
    size(390);
    act(() => setReadingComfort({ textStep: 1.5, contrast: 'device' }));
    // 390 / 1.5 / 5 = 52 px a tab: too little.
    expect((await show()).flexBasis).toBe('33%');
  });
});
