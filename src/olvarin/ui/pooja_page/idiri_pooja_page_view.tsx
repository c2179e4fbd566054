/*
 * Lists the processions still to come as cards with a date, a description, a contact line and
 * buttons for calling and for the bus route. The stored takeouts come from the app cubit through a
 * selector, are filtered and sorted against the clock during render, and go to PoojaList, which
 * gets the card renderer from here. A button tap reports an analytics event first and then hands
 * over to the launcher, without waiting for the report.
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { useBlocSelector } from '#/bloc';
import { POOJA_TEXTS } from '#/olvarin/texts';
import type { Analytics } from '../../analytics/analytics';
import { Settings } from '../../config/settings';
import type { PoojaTakeout } from '../../db/model/pooja_takeout';
import { bidiSafe } from '../../formatting/bidi';
import { Formatter } from '../../formatting/formatter';
import { Launcher } from '../../links/launcher';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { CustomCardDecoration } from '../components/custom_card_decoration';
import { ProcessionDayActions } from '../components/days';
import { TouchBox } from '../components/touch_box';
import { OlvarinAppCubitScope } from '../olvarin_app_cubit';
import type { OlvarinAppState } from '../olvarin_app_state';
import { PoojaList } from './pooja_list';
import { TileIndex } from './tile_index';

/** Processions that start strictly after now, the one furthest ahead first. */
export function comingProcessions(list: readonly PoojaTakeout[], now: Date): PoojaTakeout[] {
  // Read once, so that every record is compared with the same instant.
  const nowMs = now.getTime();
  // Holds the start in milliseconds beside its record, so the sort needs no second conversion and
  // no check for a missing date.
  const kept: { r: PoojaTakeout; start: number }[] = [];
  for (const r of list) {
    const start = r.start?.toMillis();
    // A record without a start is dropped, and so is one that starts exactly now. The test is
    // against undefined rather than for truthiness, because 0 is a valid time.
    if (start !== undefined && start > nowMs) kept.push({ r, start });
  }
  // With now at 100 and starts of 90, 200, 100 and 300, this gives 300, 200. The sort works on the
  // new array, so the caller's read-only list keeps its order.
  return kept.sort((a, b) => b.start - a.start).map(({ r }) => r);
}

const _selectTakeouts = (state: OlvarinAppState) => state.poojaTakeoutList;

/**
 * The 4 of grow counts on both edges: 40 + 4 + 4 = 48.
 */
function _button(label: string, onPress: () => void) {
  // Drawn 40 high; touches count over 48.
  return (
    <TouchBox faceStyle={styles.button} pressedStyle={styles.pressed} grow={4} onPress={onPress}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </TouchBox>
  );
}

function ProcessionCard({ r, analytics }: { r: PoojaTakeout; analytics: Analytics }) {
  // Cards drawn by this page have a start, since comingProcessions drops the others; the fallback
  // covers the nullable field.
  const s = r.start ? Formatter.getDate(r.start) : '';
  // Both buttons send these same parameters, with the start as the text shown on the card, not as
  // a timestamp.
  const m = { i_0: r.startIndex, i_n: r.endIndex, start: s };
  return (
    <View style={[CustomCardDecoration(Palette.white), styles.card]} testID="procession-card">
      <View style={styles.tile}>
        <TileIndex start={r.startIndex} end={r.endIndex} />
        <Text style={styles.title}>{s}</Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.description}>{bidiSafe(r.description)}</Text>
        <Text style={styles.contact}>{POOJA_TEXTS.contact(Settings.poojaCoordinatorPhoneDisplay)}</Text>
      </View>
      <View style={styles.buttons}>
        {_button(POOJA_TEXTS.details, () => {
          void analytics.tapEvent('call', m);
          // The number dialled and the number shown in the contact line are two separate settings,
          // so a change of coordinator must touch both.
          void Launcher.launchCall(Settings.poojaCoordinatorPhoneDial);
        })}
        {_button(POOJA_TEXTS.route, () => {
          void analytics.tapEvent('map', m);
          void Launcher.launchURL(r.busRoute ?? '');
        })}
      </View>
      <ProcessionDayActions procession={r} />
    </View>
  );
}

/** Coming offering processions, with a call to the organiser and the bus route. */
export function IdiriPoojaPageView({ analytics }: { analytics: Analytics }) {
  const cubit = OlvarinAppCubitScope.useHolder();
  const list = useBlocSelector(cubit, _selectTakeouts);
  // Keeps one function identity while analytics stays the same, so a new render alone does not
  // give the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: PoojaTakeout }) => <ProcessionCard r={item} analytics={analytics} />,
    [analytics],
  );
  // Which processions are still to come is decided at each build, from the clock.
  const coming = list ? comingProcessions(list, new Date()) : null;
  // A list not yet in the state goes on as null, while a loaded list with nothing ahead goes on as
  // an empty array, so PoojaList can tell the two apart.
  return <PoojaList items={coming} renderItem={renderItem} analytics={analytics} testID="idiri-pooja-list" />;
}

/**
 * Heights are minimums and the button row may wrap, so larger text makes a button taller or moves
 * it to the next row instead of clipping it.
 */
const styles = liveStyles(() => ({
  card: { marginHorizontal: 16, marginBottom: 12, paddingVertical: 8 },
  // In a narrow window the date goes below the badge, rather than one letter to a line beside it.
  tile: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  title: { ...CustomThemes.text('titleMedium'), color: Palette.navy, flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  block: { paddingHorizontal: 16, gap: 8 },
  description: { ...CustomThemes.text('bodyLarge'), color: Palette.navy },
  contact: { ...CustomThemes.text('bodyMedium', 700), color: Palette.navy },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 8, marginTop: 12, marginHorizontal: 8 },
  button: {
    backgroundColor: Palette.orange,
    borderRadius: 15,
    paddingHorizontal: 20,
    minHeight: 40,
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { ...CustomThemes.text('labelLarge', 700), color: Palette.white },
}));
