import { useNavigation, type LinkingOptions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Bhawana } from '../../db/model/bhawana';
import type { Online } from '../../db/model/online';
import type { Pooja } from '../../db/model/pooja';

/**
 * A pushed record, or, after a reload of the web page on that page, the id of its document
 * (the page then looks the record up once).
 */
export type RecordParam<T> = T | string;

/** Every page of the app's one stack. The home page is at the bottom; all others are pushed. */
export type RootStackParamList = {
  Home: undefined;
  AboutUs: undefined;
  AudioPage: undefined;
  VideoPage: undefined;
  Bookmarks: undefined;
  ReadingComfort: undefined;
  OnlineSession: { online: RecordParam<Online> };
  BhawanaPlayer: { bhawana: RecordParam<Bhawana> };
  SubPooja: { pooja: RecordParam<Pooja> };
};

export type RootRouteName = keyof RootStackParamList;

/** Screen names that the route observer reports; pages without one are not reported. */
export const ROUTE_SCREEN_NAMES: Partial<Record<RootRouteName, string>> = {
  SubPooja: 'home/pooja/old',
};

function _recordId(value: unknown): string {
  if (typeof value === 'string') return value;
  const ref = (value as { ref?: { id?: string } | null } | null)?.ref;
  return ref?.id ?? '';
}

/** Web addresses of the pages. Records travel as their document ids. */
export const ROOT_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      AboutUs: 'about',
      AudioPage: 'audio',
      VideoPage: 'video',
      Bookmarks: 'bookmarks',
      ReadingComfort: 'reading-comfort',
      OnlineSession: { path: 'online/:online', stringify: { online: _recordId } },
      BhawanaPlayer: { path: 'bhawana/:bhawana', stringify: { bhawana: _recordId } },
      SubPooja: { path: 'pooja/:pooja', stringify: { pooja: _recordId } },
    },
  },
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The app's stack, from any page or tab. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
