/*
 * Renders the page with a prepared cubit and a fake analytics client, then drives it by made-up
 * scroll, layout and press events. Slot counts are read from the list's data, while cards and the
 * dialog are found by test id. No real layout takes place, so each test supplies the heights that
 * the growth rules work on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { A11Y } from '#/olvarin/texts';
import { Timestamp } from '#/platform/firestore';
import { FakeAnalyticsClient } from '#/test_support/fake_analytics_client';

import { Analytics } from '../../analytics/analytics';
import { SadahamRoo } from '../../db/model/sadaham_roo';
import { itemAt } from '../../lists/item_at';
import { OlvarinAppCubit, OlvarinAppCubitScope } from '../olvarin_app_cubit';
import { OlvarinAppState } from '../olvarin_app_state';
import { SadahamRooPageView } from './sadaham_roo_page_view';

/**
 * Only a missing field gets its default: `??` keeps an empty string, which the tests for an empty
 * address and for a record without texts rely on.
 */
function image(n: number, extra: Partial<Pick<SadahamRoo, 'url' | 'title' | 'description'>> = {}): SadahamRoo {
  return new SadahamRoo(
    null,
    extra.title ?? `මාතෘකාව ${n}`,
    extra.url ?? `https://olvarin.lk/img/${n}.jpg`,
    extra.description ?? `විස්තරය ${n}`,
    Timestamp.fromMillis(n * 1000),
  );
}

/**
 * Passing null leaves the initial state, in which the images are not loaded yet. The cubit is
 * returned so that a test can emit later states into the mounted page.
 */
async function show(images: readonly SadahamRoo[] | null) {
  const state = images ? OlvarinAppState.initialState.clone({ images }) : OlvarinAppState.initialState;
  const cubit = new OlvarinAppCubit({ initialize: false, state });
  const client = new FakeAnalyticsClient();
  render(
    <OlvarinAppCubitScope.Provider value={cubit}>
      <SadahamRooPageView analytics={new Analytics('sandahamroo_interaction', client)} />
    </OlvarinAppCubitScope.Provider>,
  );
  // Let icon fonts and list batches settle.
  await act(async () => {});
  return { cubit, events: client.events };
}

/**
 * Counts the list's data and not the cards on screen, because FlatList renders only a window of
 * its rows and an empty slot has no card.
 */
const slots = () => (screen.UNSAFE_getByType(FlatList).props.data as SadahamRoo[]).length;

/** A scroll leaving `after` pixels below the visible area. */
function scrollLeaving(after: number) {
  // The sizes stay fixed however many slots there are. For 800 the offset is 5000 - 700 - 800 =
  // 3500, which leaves exactly 800 below.
  const viewport = 700;
  const content = 5000;
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - viewport - after },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

/**
 * Numbered from 0, so the card at index 1 shows image 1.
 */
const many = Array.from({ length: 30 }, (_, i) => image(i));

describe('SadahamRooPageView', () => {
  it('shows a spinner until images are loaded, then five slots', async () => {
    const { cubit } = await show(null);
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    act(() => cubit.emit(cubit.state.clone({ images: many })));
    expect(slots()).toBe(5);
  });

  it('grows by six once per approach to the end, re-arming when 800 pixels lie below again', async () => {
    await show(many);
    scrollLeaving(1200);
    expect(slots()).toBe(5);
    // First step inside the limit: 5 + 6 = 11. The two nearer positions that follow belong to the
    // same approach and add nothing.
    scrollLeaving(799);
    expect(slots()).toBe(11);
    scrollLeaving(500);
    scrollLeaving(10);
    expect(slots()).toBe(11);
    // Exactly 800 already counts as far enough to re-arm, so 700 starts a second approach: 11 + 6
    // = 17.
    scrollLeaving(800);
    scrollLeaving(700);
    expect(slots()).toBe(17);
  });

  it('grows a feed that is too short to be scrolled, up to the number of images', async () => {
    await show(many.slice(0, 14));
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 2000 } } });
    // 2400 is taller than the view's 2000, so the feed can be scrolled and must not grow by
    // itself.
    fireEvent(list, 'contentSizeChange', 1024, 2400);
    expect(slots()).toBe(5);
    fireEvent(list, 'contentSizeChange', 1024, 1520);
    expect(slots()).toBe(11);
    // The position goes from 11 to 17, but only 14 images exist. At 1950 the content is still
    // short, yet no image is left to add.
    fireEvent(list, 'contentSizeChange', 1024, 1900);
    expect(slots()).toBe(14);
    fireEvent(list, 'contentSizeChange', 1024, 1950);
    expect(slots()).toBe(14);
  });

  it('never shows more slots than images, and an empty address takes a slot showing nothing', async () => {
    await show([image(1), image(2, { url: '' }), image(3)]);
    scrollLeaving(0);
    // The scroll raises the position to 11; the slice still ends at the three images.
    expect(slots()).toBe(3);
    expect(screen.getAllByTestId('sadaham-roo-card')).toHaveLength(2);
    expect(screen.getByTestId('sadaham-roo-empty-slot')).toBeTruthy();
  });

  it('reshuffles on pull-down and keeps the number of slots', async () => {
    const { cubit, events } = await show(many);
    scrollLeaving(100);
    const before = cubit.state.images;
    // Calls the handler directly, as there is no native pull gesture in the test renderer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(events).toContainEqual(['sandahamroo_interaction', { int_type: 'swipe_down' }]);
    expect(cubit.state.images).not.toBe(before);
    // Sets compare members without their order. A shuffle may by chance return the old order, so
    // only the new array and the same members are required.
    expect(new Set(cubit.state.images)).toEqual(new Set(before));
    expect(slots()).toBe(11);
  });

  it('opens a tapped image in a dialog with its title and description', async () => {
    const { events } = await show([image(7)]);
    fireEvent.press(screen.getByTestId('sadaham-roo-card'));
    // Compares the whole event list, so an extra event from mounting or a second one from the tap
    // would fail here.
    expect(events).toEqual([['sandahamroo_interaction', { int_type: 'single_tap', data: 'image' }]]);
    const dialog = within(screen.getByTestId('sadaham-roo-dialog'));
    expect(dialog.getByText('මාතෘකාව 7')).toBeTruthy();
    expect(dialog.getByTestId('sadaham-roo-dialog-image')).toBeTruthy();
    expect(dialog.getByText('විස්තරය 7')).toBeTruthy();
  });

  it('keeps an open dialog while the feed is reshuffled or a new image arrives', async () => {
    const { cubit } = await show(many.slice(0, 3));
    fireEvent.press(itemAt(screen.getAllByTestId('sadaham-roo-card'), 1));
    // Image 1 moves from index 1 to index 2 behind the new image 99, and the shuffle may move it
    // again. The dialog must stay on the tapped record, not on its slot.
    act(() => cubit.emit(cubit.state.clone({ images: [image(99), ...many.slice(0, 3).reverse()] })));
    act(() => cubit.shuffleImages());
    const dialog = within(screen.getByTestId('sadaham-roo-dialog'));
    expect(dialog.getByText('මාතෘකාව 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(A11Y.close));
    expect(screen.queryByTestId('sadaham-roo-dialog')).toBeNull();
  });

  it('shows the image alone in the dialog of a record without title and description', async () => {
    // Empty strings, not missing fields: the dialog must leave out the text elements altogether
    // instead of drawing them empty.
    await show([image(8, { title: '', description: '' })]);
    fireEvent.press(screen.getByTestId('sadaham-roo-card'));
    const dialog = within(screen.getByTestId('sadaham-roo-dialog'));
    expect(dialog.getByTestId('sadaham-roo-dialog-image')).toBeTruthy();
    expect(dialog.queryByTestId('sadaham-roo-dialog-title')).toBeNull();
    expect(dialog.queryByTestId('sadaham-roo-dialog-description')).toBeNull();
  });
});
