import { memo, type ReactNode, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useBlocSelector } from '#/bloc';
import type { Analytics } from '#/olvarin/analytics/analytics';
import type { Entry } from '#/olvarin/db/model/entry';
import { bidiSafe } from '#/olvarin/formatting/bidi';
import { spokenName } from '#/olvarin/formatting/spoken_name';
import { A11Y, LIBRARY_TEXTS } from '#/olvarin/texts';
import { Palette } from '#/olvarin/theme/custom_colors';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { type CardAction, cardProps, insideCard } from '#/platform/card_semantics';
import type { BookmarkBloc } from '../../bookmark_page/bookmark_bloc';
import { BookmarkBlocScope } from '../../bookmark_page/bookmark_bloc_scope';
import { AddEntryEvent, RemoveEntryEvent } from '../../bookmark_page/bookmark_event';
import type { BookmarkState } from '../../bookmark_page/bookmark_state';
import { CustomCardDecoration } from '../../components/custom_card_decoration';
import { Icon } from '../../components/icon';
import { Player } from '../../components/player';
import { entryTitle, playerAddress, trimmedAddress } from '../entry_addresses';
import { onMenuItem } from './entry_menu';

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
  /** The menu's entry that opens the address in its app. */
  openLabel: string;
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
export function EntryExpandableCard(props: EntryExpandableCardProps) {
  const { entry, analytics, expandable, listed, isVideo, leadingBuilder, openLabel } = props;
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

  // Screen readers take the row as one thing; its buttons are its actions. On the web the press
  // area lies under the row, beside the buttons rather than around them.
  const actions: CardAction[] = [
    { name: 'bookmark', label: bookmarked ? A11Y.removeBookmark : A11Y.addBookmark, run: onBookmark },
    { name: 'open', label: openLabel, run: () => void onMenuItem(0, address) },
    { name: 'copy', label: LIBRARY_TEXTS.copyLink, run: () => void onMenuItem(1, address) },
  ];
  const name = spokenName(title, bookmarked ? A11Y.bookmarked : null);
  const semantics = expandable
    ? cardProps({ label: name, hint: A11Y.entryHint, actions, onActivate: onTap, expanded: clicked })
    : cardProps({ label: name, hint: A11Y.entryActionsHint, actions });
  const card = (
    <View
      style={[styles.box, CustomCardDecoration(bookmarked ? Palette.amberPale : Palette.white)]}
      testID={bookmarked ? 'entry-card-bookmarked' : 'entry-card-plain'}
    >
      <View style={styles.row} {...(expandable ? {} : semantics)}>
        {expandable ? (
          <Pressable onPress={onTap} testID="entry-card" style={[StyleSheet.absoluteFill, styles.pressArea]} {...semantics} />
        ) : null}
        <View {...insideCard}>{leadingBuilder(address)}</View>
        <View style={styles.title} aria-hidden={expandable}>
          <Text variant="bodyLarge" style={styles.titleText} testID="entry-title">
            {bidiSafe(title)}
          </Text>
        </View>
        <IconButton
          {...insideCard}
          // Filled when set and an outline when not, so that the two differ by more than colour.
          icon={({ size }) => (
            <Icon
              name={bookmarked ? 'bookmark' : 'bookmark-border'}
              size={size}
              color={bookmarked ? Palette.orange : Palette.mistGrey}
            />
          )}
          onPress={onBookmark}
          accessibilityLabel={A11Y.bookmark}
          accessibilityState={{ checked: bookmarked }}
          aria-pressed={bookmarked}
          style={styles.bookmark}
          testID="bookmark-button"
        />
      </View>
      {clicked ? <CardPlayer url={playerAddress(address, isVideo)} style={styles.player} /> : null}
    </View>
  );
  // A card that cannot fold takes no taps of its own, so its buttons stay plainly enabled.
  return expandable ? card : <View testID="entry-card">{card}</View>;
}

const styles = liveStyles(() => ({
  box: {
    marginHorizontal: 12,
    marginVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Taps on the title fall through to the press area under it.
  title: { flex: 1, pointerEvents: 'none' },
  titleText: { paddingVertical: 4 },
  pressArea: { borderRadius: 16 },
  // 48 square instead of Paper's 40, in the same place.
  bookmark: { width: 48, height: 48, margin: 2 },
  player: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
}));
