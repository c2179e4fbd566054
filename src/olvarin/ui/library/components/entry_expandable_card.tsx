import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { Entry } from '#/olvarin/db/model/entry';
import type { Analytics } from '#/olvarin/util/analytics';
import { bidiSafe } from '#/olvarin/util/bidi';
import { Palette } from '#/olvarin/util/custom_colors';
import { liveStyles } from '#/olvarin/util/live_styles';
import { useBlocSelector } from '#/platform/bloc';
import { BookmarkBlocScope, type BookmarkBloc } from '../../bookmark_page/bookmark_bloc';
import { AddEntryEvent, RemoveEntryEvent } from '../../bookmark_page/bookmark_event';
import type { BookmarkState } from '../../bookmark_page/bookmark_state';
import { CustomCardDecoration } from '../../components/custom_card_decoration';
import { Player } from '../../components/player';
import { entryTitle, playerAddress, trimmedAddress } from '../entry_addresses';

export interface EntryCardProps {
  entry: Entry;
  analytics: Analytics;
  /** True: the player starts folded and a tap folds or unfolds it. False: always shown. */
  expandable: boolean;
  /** True where the card stands for a stored bookmark: it shows as bookmarked, and a press removes it. */
  listed?: boolean;
}

export interface EntryExpandableCardProps extends EntryCardProps {
  isVideo: boolean;
  /** The view at the card's left edge, made from the trimmed address. */
  leadingBuilder: (address: string) => ReactNode;
}

function isBookmarked(state: BookmarkState, isVideo: boolean, entry: Entry): boolean {
  return state.listOf(isVideo).some((e) => e.equals(entry));
}

/**
 * The bookmark flag of one card. It is read from the bookmark state when the card is made, and
 * again when the stored lists arrive or are read afresh (a save failed, or another tab changed them).
 */
function useBookmarkFlag(bloc: BookmarkBloc, isVideo: boolean, entry: Entry) {
  const [bookmarked, setBookmarked] = useState(() => isBookmarked(bloc.state, isVideo, entry));
  const initialized = useBlocSelector(bloc, (s) => s.initialized);
  const reloads = useBlocSelector(bloc, (s) => s.reloads);
  const [seen, setSeen] = useState({ initialized, reloads });
  if (initialized !== seen.initialized || reloads !== seen.reloads) {
    setSeen({ initialized, reloads });
    setBookmarked(isBookmarked(bloc.state, isVideo, entry));
  }
  return [bookmarked, setBookmarked, initialized] as const;
}

const CardPlayer = memo(Player);

/** The library entry card: one recording with menu, title, bookmark toggle, and a player that unfolds under it. */
export function EntryExpandableCard({ entry, analytics, expandable, listed, isVideo, leadingBuilder }: EntryExpandableCardProps) {
  const bloc = BookmarkBlocScope.useHolder();
  const [clicked, setClicked] = useState(!expandable);
  const [flag, setBookmarked, listsRead] = useBookmarkFlag(bloc, isVideo, entry);
  const bookmarked = listed === true || flag;
  const title = entryTitle(entry);
  const address = trimmedAddress(entry);

  const onTap = useCallback(() => {
    if (!expandable) return;
    const next = !clicked;
    setClicked(next);
    void analytics.tapEvent(title, { expand: next });
  }, [expandable, clicked, analytics, title]);

  const onBookmark = useCallback(() => {
    // Until the stored lists are read the flag is not known; a press then could store a copy twice.
    if (!listsRead) return;
    const next = !bookmarked;
    setBookmarked(next);
    void analytics.tapEvent(title, { bookmark: next });
    bloc.add(next ? new AddEntryEvent(isVideo, entry) : new RemoveEntryEvent(isVideo, entry));
  }, [listsRead, bookmarked, setBookmarked, analytics, title, bloc, isVideo, entry]);

  const card = (
    <View
      style={[styles.box, CustomCardDecoration(bookmarked ? Palette.amberPale : Palette.white)]}
      testID={bookmarked ? 'entry-card-bookmarked' : 'entry-card-plain'}
    >
      <View style={styles.row}>
        {leadingBuilder(address)}
        <Text variant="bodyLarge" style={styles.title} testID="entry-title">
          {bidiSafe(title)}
        </Text>
        <IconButton
          icon={({ size }) => (
            <MaterialIcons name="bookmark" size={size} color={bookmarked ? Palette.orange : Palette.mistGrey} />
          )}
          onPress={onBookmark}
          accessibilityLabel="Bookmark"
          accessibilityState={{ checked: bookmarked }}
          testID="bookmark-button"
        />
      </View>
      {clicked ? <CardPlayer url={playerAddress(address, isVideo)} style={styles.player} /> : null}
    </View>
  );
  // A card that cannot fold takes no taps of its own, so its buttons stay plainly enabled.
  if (!expandable) return <View testID="entry-card">{card}</View>;
  return (
    <Pressable onPress={onTap} testID="entry-card" accessibilityRole="button">
      {card}
    </Pressable>
  );
}

const styles = liveStyles(() => ({
  box: {
    marginHorizontal: 12,
    marginVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingVertical: 4 },
  player: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
}));
