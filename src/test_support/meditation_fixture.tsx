// A meditation of three steps, and the player page shown in a stack as the app shows it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Bhawana } from '../olvarin/db/model/bhawana';
import { Step } from '../olvarin/db/model/step';
import type { DocumentReference } from '../platform/firestore';
import { FakeAudioPlayer } from './fake_audio_player';

/** The meditation's document path, under which the device store keeps its minutes. */
export const MEDITATION_KEY = 'Bhawana/maithri';

const ref = { path: MEDITATION_KEY, id: 'maithri' } as unknown as DocumentReference;

export const THREE_STEPS = [
  new Step(1, 'සිත සන්සුන් කිරීම', 'ලිහිල් වන්න.', 'https://example.org/a/1.mp3'),
  new Step(2, 'තමා කෙරෙහි', '', 'https://example.org/a/2.mp3'),
  new Step(3, 'සියලු සත්වයන්', '', 'https://example.org/a/3.mp3'),
];

export function meditation(steps: Step[] = THREE_STEPS): Bhawana {
  return new Bhawana(ref, 'මෛත්‍රී භාවනාව', 'https://example.org/m', steps, 'සන්සුන් තැනක වාඩි වන්න.');
}

/** An audio player whose tracks last as long as the three steps' recordings. */
export function stepsPlayer(): FakeAudioPlayer {
  const player = new FakeAudioPlayer();
  player.durations = [3_813_878, 2_560_000, 2_560_000];
  return player;
}

const Stack = createNativeStackNavigator();

/** The player page as the app's stack shows it. */
export function renderPlayerPage(page: ReactElement) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BhawanaPlayer">{() => page}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
