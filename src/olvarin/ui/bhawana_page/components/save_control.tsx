/*
 * Shows how much of a meditation is saved on the device and offers the actions that fit. The
 * holder's status stream drives it: a status picks the texts and buttons, a press calls the
 * holder, and the outcome returns as a new status. No saving state is kept here, so rows on the
 * same holder and meditation draw from the same source.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { Bhawana } from '#/olvarin/db/model/bhawana';
import { SAVE_TEXTS } from '#/olvarin/texts';
import { Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import type { SaveFailure } from '#/platform/offline_files';
import { Icon } from '../../components/icon';
import { type IconName, IconPressable } from '../../components/icon_pressable';
import { useAnnouncement } from '../../components/use_announcement';
import { useLatest } from '../../components/use_latest';
import { SavedMeditations, type SavedStatus, sizeText } from '../offline/saved_meditations';

/**
 * The `Record` type makes the compiler ask for an entry here when a new kind of failure is added.
 */
const FAILURES: Record<SaveFailure, string> = {
  cancelled: '',
  network: SAVE_TEXTS.network,
  'not-found': SAVE_TEXTS.notFound,
  'disk-full': SAVE_TEXTS.diskFull,
  'not-allowed': SAVE_TEXTS.notAllowed,
  failed: SAVE_TEXTS.failed,
};

function useSavedStatus(bhawana: Bhawana, holder: SavedMeditations): SavedStatus {
  // The memo keeps one stream for a holder and meditation. `holder.status` supplies the value to
  // show before the stream has given one.
  const stream = useMemo(() => holder.statusStream(bhawana), [holder, bhawana]);
  return useLatest(stream, holder.status(bhawana));
}

function IconButton(props: { icon: IconName; label: string; testID: string; onPress: () => void }) {
  return (
    <IconPressable
      {...props}
      size={22}
      color={Palette.navy}
      hitSlop={6}
      style={({ pressed }) => [styles.icon, pressed ? styles.pressed : null]}
    />
  );
}

/** What is saved of a meditation for playing offline, with the controls to save, stop and delete. */
export function SaveControl({
  bhawana,
  holder = SavedMeditations.instance,
}: {
  bhawana: Bhawana;
  holder?: SavedMeditations | undefined;
}) {
  const status = useSavedStatus(bhawana, holder);
  // Serves both the first save and the resuming of a partial one. The promise is not awaited;
  // success and failure are read from the status.
  const save = () => void holder.save(bhawana);
  const remove = () => void holder.remove(bhawana);
  const id = (name: string) => `offline-${name}`;
  let text: string;
  let detail = '';
  // The first button keeps its place in every state, so that the focus stays on it when a press
  // changes what it does (save becomes cancel, then delete).
  let first: React.ReactElement;
  let second: React.ReactElement | null = null;
  switch (status.kind) {
    case 'none':
      text = SAVE_TEXTS.offer;
      detail = status.failure ? FAILURES[status.failure] : '';
      first = <IconButton testID={id('save')} icon="download" label={SAVE_TEXTS.save} onPress={save} />;
      break;
    case 'saving':
      // Rounds down, so 100 is not shown early: a fraction of 0.999 gives 99.
      text = SAVE_TEXTS.saving(Math.floor(status.fraction * 100));
      first = <IconButton testID={id('cancel')} icon="close" label={SAVE_TEXTS.cancel} onPress={() => holder.cancel(bhawana)} />;
      break;
    case 'partial':
      text = SAVE_TEXTS.partlySaved(status.done, status.total, sizeText(status.bytes));
      detail = status.failure ? FAILURES[status.failure] : '';
      first = <IconButton testID={id('resume')} icon="download" label={SAVE_TEXTS.resume} onPress={save} />;
      second = <IconButton testID={id('delete')} icon="delete-outline" label={SAVE_TEXTS.remove} onPress={remove} />;
      break;
    case 'saved':
      text = SAVE_TEXTS.saved(sizeText(status.bytes));
      first = <IconButton testID={id('delete')} icon="delete-outline" label={SAVE_TEXTS.remove} onPress={remove} />;
      break;
  }
  // The first argument leaves the percentage out, so it stays the same from 0 to 99 percent and a
  // running save is told once, not at each step. When there is a failure text, it is spoken in
  // place of the state.
  useAnnouncement(`${status.kind} ${detail}`, detail || text);
  // The spinner's place holds null when there is none, so `first` stays the same child in each
  // state and React updates the button instead of replacing it. A `key` that differs by state
  // would remount it and lose the focus.
  return (
    <View style={styles.row} testID={`offline-${status.kind}`}>
      <Icon
        name={status.kind === 'saved' ? 'offline-pin' : 'cloud-download'}
        size={16}
        color={status.kind === 'saved' ? Palette.coral : Palette.navyFaded}
        style={styles.passThrough}
      />
      <View style={styles.texts} accessibilityLiveRegion="polite" aria-live="polite">
        <Text style={styles.text}>{text}</Text>
        {detail ? <Text style={[styles.text, styles.failure]}>{detail}</Text> : null}
      </View>
      {status.kind === 'saving' ? <ActivityIndicator testID={id('progress')} color={Palette.coral} size={18} /> : null}
      {first}
      {second}
    </View>
  );
}

const styles = liveStyles(() => ({
  // Only the buttons take touches: inside a card, the rest of the row belongs to the card.
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, pointerEvents: 'box-none' },
  texts: { flex: 1, pointerEvents: 'none' },
  text: { ...CustomThemes.sized('bodySmall', 12), color: Palette.navy },
  failure: { color: Palette.coral },
  // 22 + 2 * 6 in the layout, as drawn; touches count over 48 square.
  icon: { width: 48, height: 48, margin: -7, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pressed: { opacity: 0.6 },
  passThrough: { pointerEvents: 'none' },
}));
