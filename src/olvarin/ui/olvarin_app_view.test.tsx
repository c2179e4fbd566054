import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AnalyticsClient } from '../../platform/analytics_client';
import { MemoryBackend, resetKeyValueStore } from '../../platform/key_value_store';
import { BookmarkBloc } from './bookmark_page/bookmark_bloc';
import { OlvarinAppCubit } from './olvarin_app_cubit';
import { OlvarinAppState } from './olvarin_app_state';
import { OlvarinAppView } from './olvarin_app_view';

jest.mock('../../platform/fonts', () => ({
  ...jest.requireActual('../../platform/fonts'),
  loadAppFonts: () => Promise.resolve(),
}));
jest.mock('./home_page/home_page_view', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomePage: () => <Text testID="home-page">home</Text> };
});

jest.mock('./home_page/pushed_pages', () => {
  const none = () => null;
  return {
    AudioRoute: none,
    VideoRoute: none,
    BookmarksRoute: none,
    OnlineSessionRoute: none,
    BhawanaPlayerRoute: none,
    SubPoojaRoute: none,
  };
});

function client() {
  const calls: string[] = [];
  const c: AnalyticsClient = {
    logAppOpen: async () => void calls.push('app_open'),
    logScreenView: async (name) => void calls.push(`screen ${name}`),
    logEvent: async () => {},
  };
  return { c, calls };
}

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('OlvarinAppView', () => {
  beforeEach(() => resetKeyValueStore(new MemoryBackend()));

  it('shows the loading page until initialised, ignoring content that comes first', async () => {
    const cubit = new OlvarinAppCubit({ initialize: false });
    const { c, calls } = client();
    render(<OlvarinAppView analyticsClient={c} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await settle();
    act(() => cubit.emit(cubit.state.clone({ notifications: [] })));
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();

    act(() => cubit.emit(cubit.state.clone({ initialized: true })));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    // The start page is the home page: no route carries a screen name there.
    expect(calls).toEqual(['app_open']);
  });

  it('starts on the home page when the state is already initialised', async () => {
    const state = OlvarinAppState.initialState.clone({ initialized: true });
    const cubit = new OlvarinAppCubit({ initialize: false, state });
    render(<OlvarinAppView analyticsClient={client().c} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
    await settle();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});
