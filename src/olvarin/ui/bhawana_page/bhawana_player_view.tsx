/*
 * Shows a meditation's steps in a list above a panel with the seek bar and the playing buttons. An
 * effect makes one controller for the mounted page; its streams bring the current step, position,
 * resume point and playing state to the components through `useLatest`. Presses go the other way,
 * to the controller or straight to its player, and the result comes back through the streams.
 * Until the controller exists the components show fixed starting values and presses on the player
 * do nothing.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { distinctUntilChanged, map } from 'rxjs';

import { MEDITATION_TEXTS } from '#/olvarin/texts';
import { type AudioPlayer, createAudioPlayer, type PlayerState } from '#/platform/audio_player';
import type { Bhawana } from '../../db/model/bhawana';
import type { Step } from '../../db/model/step';
import { bidiSafe } from '../../formatting/bidi';
import { CustomColors, Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { Icon } from '../components/icon';
import type { IconName } from '../components/icon_pressable';
import { PAGE_LIST_WINDOW } from '../components/list_window';
import { useLatest } from '../components/use_latest';
import { DrawerPageFrame } from '../drawer/drawer_page_frame';
import { useAppearanceVersion } from '../reading_comfort/appearance_scope';
import { BhawanaPlayerController } from './bhawana_player_controller';
import { PositionData } from './components/position_data';
import { ResumeOffer } from './components/resume_offer';
import { SaveControl } from './components/save_control';
import { SeekBar } from './components/seek_bar';
import { StepExpandableCard } from './components/step_expandable_card';
import { SavedMeditations } from './offline/saved_meditations';

export interface BhawanaPlayerViewProps {
  bhawana: Bhawana;
  /** Tests hand in a fake player. */
  createPlayer?: () => AudioPlayer;
  saved?: SavedMeditations;
}

/** Plays a meditation's steps one after another and counts the minutes listened. */
export function BhawanaPlayerView({ bhawana, createPlayer = createAudioPlayer, saved }: BhawanaPlayerViewProps) {
  // Made once the page is on screen: a render that is thrown away leaves no player behind.
  const [controller, setController] = useState<BhawanaPlayerController | null>(null);
  // List positions start at 0, so -1 matches no row and nothing is highlighted before a step is
  // on.
  const currentIndex = useLatest(controller?.currentIndexStream, -1);
  const resumePoint = useLatest(controller?.resumePointStream, null);
  // Narrows the player state to its playing flag, so a change from loading to ready while playing
  // does not reach the page. The memo keeps one stream per controller; piping in render would make
  // a new one each time.
  const playingStream = React.useMemo(
    () =>
      controller?.player.playerStateStream.pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      ),
    [controller],
  );
  const playing = useLatest(playingStream, false);
  // Holds list positions, not step numbers, and lives here above the keyed frame, so opened cards
  // stay open when the look changes.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const holder = saved ?? SavedMeditations.instance;
  // A new look rebuilds the page around the player, which plays on.
  const look = useAppearanceVersion();

  // A change in identity of any dependency disposes the player and makes a new one, so a caller
  // must not pass a fresh `createPlayer` or `bhawana` object on each render. `look` is left out on
  // purpose of this list: with it, a new text size would stop the sound.
  useEffect(() => {
    const made = new BhawanaPlayerController(bhawana, createPlayer, holder);
    // The player is a resource of the committed page only, so it is made here and not in render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(made);
    void made.init();
    return () => made.dispose();
  }, [bhawana, createPlayer, holder]);

  const toggle = useCallback(
    (i: number) =>
      setExpanded((open) => {
        // Copies first, because React skips an update that returns the same Set. `delete` tells
        // whether the entry was there: from {0, 2}, toggling 2 gives {0} and toggling 1 gives {0,
        // 2, 1}.
        const next = new Set(open);
        if (!next.delete(i)) next.add(i);
        return next;
      }),
    [],
  );
  // The highlight, the toggle and the seek go by list position; `item.index` is just the number
  // shown on the card.
  const renderStep: ListRenderItem<Step> = ({ item, index }) => (
    <StepExpandableCard
      current={currentIndex === index}
      playing={playing}
      stepNumber={item.index}
      title={item.title}
      description={item.description}
      expanded={expanded.has(index)}
      onToggle={() => toggle(index)}
      onTap={() => controller?.seekToStep(index)}
    />
  );

  // A new `key` remounts the frame and what is in it, while the controller and the opened cards,
  // held outside it, survive. `extraData` names what the rows show or use besides their step,
  // since `data` itself does not change when the player moves on. In a window 800 high the panel
  // may grow to 400, and its content is at least 160 high.
  return (
    <DrawerPageFrame key={look} title={bhawana.title} testID="bhawana-player-page">
      <FlatList
        testID="bhawana-steps"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        data={bhawana.steps}
        extraData={[currentIndex, expanded, controller, playing]}
        keyExtractor={_key}
        renderItem={renderStep}
        {...PAGE_LIST_WINDOW}
        ListHeaderComponent={
          <>
            <Text style={styles.description}>{bidiSafe(bhawana.description)}</Text>
            {bhawana.steps.length > 0 ? (
              <View style={styles.save}>
                <SaveControl bhawana={bhawana} holder={holder} />
              </View>
            ) : null}
            {resumePoint && controller ? (
              <ResumeOffer
                point={resumePoint}
                onResume={() => controller.resume()}
                onDecline={() => controller.declineResume()}
              />
            ) : null}
          </>
        }
      />
      {/* With large text the panel keeps to half the screen and scrolls inside. */}
      <ScrollView
        testID="player-panel"
        style={[styles.panel, { maxHeight: height * 0.5 }]}
        contentContainerStyle={[styles.panelContent, { minHeight: height * 0.2, paddingBottom: 12 + insets.bottom }]}
        bounces={false}
      >
        <CannotPlayLine controller={controller} />
        <PlayerSeekBar controller={controller} currentIndex={currentIndex} />
        <View style={styles.gap} />
        <ControlRow controller={controller} />
      </ScrollView>
    </DrawerPageFrame>
  );
}

const _key = (_: Step, i: number) => String(i);

/**
 * Follows the position in a component of its own, so that frequent position reports redraw the
 * seek bar and not the list of steps.
 */
function PlayerSeekBar(props: { controller: BhawanaPlayerController | null; currentIndex: number }) {
  const { controller } = props;
  const stream = React.useMemo(() => controller?.positionDataStream, [controller]);
  const data = useLatest(stream, _noPosition);
  return (
    <SeekBar
      duration={data.duration}
      position={data.position}
      bufferedPosition={data.bufferedPosition}
      currentIndex={props.currentIndex}
      onChangeEnd={(position) => controller?.seekInStep(position)}
    />
  );
}

/** Says why nothing plays, instead of a player that stands at 00:00 and does nothing. */
function CannotPlayLine({ controller }: { controller: BhawanaPlayerController | null }) {
  const cannotPlay = useLatest(controller?.cannotPlayStream, false);
  if (!cannotPlay) return null;
  return (
    <Text style={styles.cannotPlay} accessibilityLiveRegion="polite" testID="player-cannot-play">
      {MEDITATION_TEXTS.cannotPlay}
    </Text>
  );
}

const _noPosition = new PositionData(0, 0, 0);
/**
 * Not playing and idle makes the row start with a play button that shows no wait.
 */
const _noState: PlayerState = { playing: false, processingState: 'idle' };

function ControlRow({ controller }: { controller: BhawanaPlayerController | null }) {
  const state = useLatest(controller?.player.playerStateStream, _noState);
  const player = controller?.player;
  // While a step loads the row stays, so that the focus and a reader's place stay on it: the
  // middle button shows the wait inside itself.
  const busy = state.processingState === 'loading' || state.processingState === 'buffering';
  // The playing flag is asked first: a player that is completed but paused gets play, and replay
  // appears only when it is completed with the flag still on.
  let middle: React.ReactElement;
  if (!state.playing) {
    middle = <RoundButton icon="play-arrow" label={MEDITATION_TEXTS.play} big busy={busy} onPress={() => player?.play()} />;
  } else if (state.processingState === 'completed') {
    // Replay runs `init` again on the same controller, which loads the playlist anew instead of
    // seeking back in the old one.
    middle = <RoundButton icon="replay" label={MEDITATION_TEXTS.replay} big onPress={() => void controller?.init()} />;
  } else {
    middle = <RoundButton icon="pause" label={MEDITATION_TEXTS.pause} big busy={busy} onPress={() => player?.pause()} />;
  }
  return (
    <View style={styles.row}>
      <RoundButton
        icon="arrow-back-ios-new"
        label={MEDITATION_TEXTS.previousStep}
        onPress={() => {
          // Asked at the moment of the press, as the button is never disabled: on the first step
          // it stays in place and the press does nothing.
          if (player?.hasPrevious) void player.seekToPrevious();
        }}
      />
      {middle}
      <RoundButton
        icon="arrow-forward-ios"
        label={MEDITATION_TEXTS.nextStep}
        onPress={() => {
          if (player?.hasNext) void player.seekToNext();
        }}
      />
    </View>
  );
}

/**
 * The test id comes from the icon name, so a changed icon also changes the id that tests look for.
 */
function RoundButton(props: { icon: IconName; label: string; big?: boolean; busy?: boolean; onPress: () => void }) {
  // The small circle is 44 across; its touches count over 48, in the same room.
  const size = props.big ? 28 : 20;
  // The small circle is 20 + 2 * 12 = 44; `smallTouch` adds 2 on each side for touches and takes
  // it back with a margin of -2. The big one is 28 + 2 * 18 = 64. The spinner has the icon's size,
  // so the button does not jump when a wait begins.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ busy: props.busy === true }}
      aria-busy={props.busy === true}
      testID={`player-${props.icon}`}
      onPress={props.onPress}
      style={props.big ? null : styles.smallTouch}
    >
      {({ pressed }) => (
        <View style={[styles.button, { padding: props.big ? 18 : 12, opacity: pressed ? 0.8 : 1 }]}>
          {props.busy ? (
            <ActivityIndicator testID="player-loading" size={size} color={Palette.white} style={{ width: size, height: size }} />
          ) : (
            <Icon name={props.icon} size={size} color={Palette.white} />
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = liveStyles(() => ({
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  description: {
    ...CustomThemes.text('bodyLarge'),
    color: Palette.navy,
    marginHorizontal: 16,
    marginVertical: 16,
  },
  save: { marginHorizontal: 16, marginTop: -8, marginBottom: 8 },
  panel: {
    flexGrow: 0,
    backgroundColor: Palette.white,
    borderTopWidth: 0.5,
    borderTopColor: CustomColors.css(0xffe1e1e5),
  },
  panelContent: { paddingTop: 8, justifyContent: 'center' },
  gap: { height: 8 },
  cannotPlay: {
    ...CustomThemes.text('bodyMedium'),
    color: Palette.navy,
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  button: { borderRadius: 999, backgroundColor: Palette.coral },
  smallTouch: { padding: 2, margin: -2 },
}));
