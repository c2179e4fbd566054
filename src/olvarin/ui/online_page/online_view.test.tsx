/*
 * Runs OnlineView in a real navigator with a real cubit and takes it through one scenario: no
 * data, a session list, an unrelated state change, then a press on a card. The steps build on each
 * other, so their order matters. The cubit is created with `initialize: false`, and the test emits
 * the states itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { A11Y } from '#/olvarin/texts';
import { Online } from '../../db/model/online';
import { OlvarinAppCubit, OlvarinAppCubitScope } from '../olvarin_app_cubit';
import { OnlineView } from './online_view';

const session = (title: string, start: Date) => new Online(null, start, start, [], null, null, title, null, null);

const Stack = createNativeStackNavigator();

describe('OnlineView', () => {
  it('shows a spinner until loaded, rebuilds only for a new session list, and opens a session', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The record's dates make the navigator warn in development builds.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The view logs this text at the top of its body, so counting the lines counts its renders.
    const builds = () => log.mock.calls.filter(([line]) => String(line).includes('Loading Online View')).length;
    const cubit = new OlvarinAppCubit({ initialize: false });
    const pushed: unknown[] = [];
    render(
      <OlvarinAppCubitScope.Provider value={cubit}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={OnlineView} />
            <Stack.Screen name="OnlineSession">
              {({ route }) => {
                // Takes the place of the session page: it records the route parameters when
                // rendered and draws nothing.
                pushed.push(route.params);
                return null;
              }}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </OlvarinAppCubitScope.Provider>,
    );
    await act(async () => {});
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText(A11Y.loading)).toBeTruthy();

    // Emitted with the later session first. The view does no sorting, so the titles must appear in
    // this same order.
    const later = session('දෙවැන්න', new Date(2030, 0, 12, 19, 30));
    const earlier = session('පළමුවැන්න', new Date(2026, 10, 14, 19, 30));
    act(() => cubit.emit(cubit.state.clone({ onlineSessions: [later, earlier] })));
    expect(screen.queryByLabelText(A11Y.loading)).toBeNull();
    const afterList = builds();
    // The state object is new but its session list is not, so the selector's result is unchanged
    // and the view must not render again.
    act(() => cubit.emit(cubit.state.clone({ images: [] })));
    expect(builds()).toBe(afterList);
    expect(screen.getAllByText(/දෙවැන්න|පළමුවැන්න/).map((n) => n.props.children)).toEqual(['දෙවැන්න', 'පළමුවැන්න']);

    fireEvent.press(screen.getByText('පළමුවැන්න'));
    await act(async () => {});
    expect(pushed).toEqual([{ online: earlier }]);
    log.mockRestore();
    warn.mockRestore();
  });
});
