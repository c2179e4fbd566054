/*
 * Renders BhawanaView in a real navigation container, with a stub in place of the player, and
 * checks what is drawn for a null list, an empty list and two meditations. The last test walks the
 * whole round trip: the minutes are read from an in-memory store, a card opens the player, the
 * stored minutes change, and going back makes the view read them again.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MEDITATION_TEXTS } from '#/olvarin/texts';
import type { DocumentReference } from '#/platform/firestore';

import { keyValueStore, setKeyValueStore } from '#/platform/key_value_store';
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { Bhawana } from '../../db/model/bhawana';
import type { RootStackParamList } from '../navigation/root_navigation';
import { OlvarinAppCubit, OlvarinAppCubitScope } from '../olvarin_app_cubit';
import { OlvarinAppState } from '../olvarin_app_state';
import { BhawanaView } from './bhawana_view';

/**
 * Only id and path are filled in; the path, such as Bhawana/a, is also the key under which the
 * tests store the minutes.
 */
const ref = (id: string) => ({ id, path: `Bhawana/${id}` }) as unknown as DocumentReference;
const maithri = new Bhawana(ref('m'), 'මෛත්‍රී භාවනාව', 'l1', [], null);
const anapana = new Bhawana(ref('a'), 'ආනාපානසති භාවනාව', 'l2', [], null);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Filled by the player screen's focus listener and not emptied between tests, so the expected
 * length of 1 holds while a single test opens the player.
 */
const opened: unknown[] = [];

function PlayerStub() {
  const navigation = useNavigation();
  return <Text onPress={() => navigation.goBack()}>back</Text>;
}

function show(allBhawana: readonly Bhawana[] | null) {
  const state = allBhawana ? OlvarinAppState.initialState.clone({ allBhawana }) : OlvarinAppState.initialState;
  const cubit = new OlvarinAppCubit({ initialize: false, state });
  render(
    <OlvarinAppCubitScope.Provider value={cubit}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={BhawanaView} />
          <Stack.Screen name="BhawanaPlayer" component={PlayerStub} listeners={{ focus: (e) => opened.push(e.target) }} />
        </Stack.Navigator>
      </NavigationContainer>
    </OlvarinAppCubitScope.Provider>,
  );
  return cubit;
}

/**
 * An empty async act lets pending promises, such as the cards' reads of their minutes, finish and
 * render before the next check.
 */
const settle = () => act(async () => {});

// A new store for each test keeps minutes written by one from showing in another.
beforeEach(() => setKeyValueStore(new MemoryBackend()));

// Title and time are spoken as the card button's name; the texts themselves are hidden from readers.
const hidden = { includeHiddenElements: true };

describe('BhawanaView', () => {
  it('shows only a spinner before the first load and nothing for an empty list', async () => {
    show(null);
    await settle();
    expect(screen.queryByText(/භාවනාව/, hidden)).toBeNull();
    expect(screen.getByTestId('bhawana-page')).toBeTruthy();
    screen.unmount();
    show([]);
    await settle();
    expect(screen.queryByText(/භාවිතා/, hidden)).toBeNull();
  });

  it('shows the minutes listened per meditation, and reads them again back from the player', async () => {
    (await keyValueStore()).setInt('Bhawana/a', 3);
    const cubit = show([maithri, anapana]);
    await settle();
    expect(screen.getByText(MEDITATION_TEXTS.notUsed, hidden)).toBeTruthy();
    expect(screen.getByText(MEDITATION_TEXTS.usedForLabel, hidden)).toBeTruthy();
    expect(screen.getByText(MEDITATION_TEXTS.minutes(3), hidden)).toBeTruthy();

    const refreshes: boolean[] = [];
    // Subscribed after the first focus has settled, so the single expected value stands for the
    // refresh on coming back.
    cubit.stream.subscribe((s) => refreshes.push(s.refreshPage));
    fireEvent.press(screen.getByRole('button', { name: /^මෛත්‍රී භාවනාව/ }));
    await settle();
    expect(opened).toHaveLength(1);
    // Written while the player is open: the card has already read zero for this meditation, so 1
    // can appear only through a second read.
    (await keyValueStore()).setInt('Bhawana/m', 1);
    fireEvent.press(screen.getByText('back'));
    await settle();
    expect(refreshes).toEqual([true]);
    expect(screen.getByText(MEDITATION_TEXTS.minutes(1), hidden)).toBeTruthy();
  });
});
