import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Observable } from 'rxjs';

import { createAudioPlayer, type AudioPlayer, type PlayerState } from '../../../platform/audio_player';
import type { Bhawana } from '../../db/model/bhawana';
import { CustomColors, Palette } from '../../util/custom_colors';
import { CustomThemes } from '../../util/custom_themes';
import { DrawerPageFrame } from '../drawer/drawer_page_frame';
import { BhawanaPlayerController } from './bhawana_player_controller';
import { PositionData, SeekBar } from './widget/common';
import { ExpandableCard } from './widget/expandable_card';

export interface BhawanaPlayerViewProps {
  bhawana: Bhawana;
  /** Tests hand in a fake player. */
  createPlayer?: () => AudioPlayer;
}

/** Plays a meditation's steps one after another and counts the minutes listened. */
export function BhawanaPlayerView({ bhawana, createPlayer = createAudioPlayer }: BhawanaPlayerViewProps) {
  const [controller] = useState(() => new BhawanaPlayerController(bhawana, createPlayer));
  const currentIndex = useLatest(controller.currentIndexStream, -1);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void controller.init();
    return () => controller.dispose();
  }, [controller]);

  return (
    <DrawerPageFrame title={bhawana.title} testID="bhawana-player-page">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.description}>{bhawana.description ?? ''}</Text>
        {bhawana.steps.map((step, i) => (
          <ExpandableCard
            key={i}
            current={currentIndex === i}
            stepNumber={step.index}
            title={step.title}
            description={step.description}
            onTap={() => controller.seekToStep(i)}
          />
        ))}
      </ScrollView>
      <View style={[styles.panel, { minHeight: height * 0.2, paddingBottom: 12 + insets.bottom }]}>
        <PlayerSeekBar controller={controller} currentIndex={currentIndex} />
        <View style={styles.gap} />
        <ControlRow controller={controller} />
      </View>
    </DrawerPageFrame>
  );
}

function PlayerSeekBar(props: { controller: BhawanaPlayerController; currentIndex: number }) {
  const { controller } = props;
  const [stream] = useState(() => controller.positionDataStream);
  const data = useLatest(stream, _noPosition);
  return (
    <SeekBar
      duration={data.duration}
      position={data.position}
      bufferedPosition={data.bufferedPosition}
      currentIndex={props.currentIndex}
      onChangeEnd={(position) => controller.seekInStep(position)}
    />
  );
}

const _noPosition = new PositionData(0, 0, 0);
const _noState: PlayerState = { playing: false, processingState: 'idle' };

function ControlRow({ controller }: { controller: BhawanaPlayerController }) {
  const state = useLatest(controller.player.playerStateStream, _noState);
  const player = controller.player;
  if (state.processingState === 'loading' || state.processingState === 'buffering') {
    return (
      <View style={styles.row}>
        <ActivityIndicator testID="player-loading" size={32} color={Palette.coral} style={styles.spinner} />
      </View>
    );
  }
  let middle: React.ReactElement;
  if (!state.playing) {
    middle = <RoundButton icon="play-arrow" label="වාදනය කරන්න" big onPress={() => player.play()} />;
  } else if (state.processingState === 'completed') {
    middle = <RoundButton icon="replay" label="නැවත අසන්න" big onPress={() => void controller.init()} />;
  } else {
    middle = <RoundButton icon="pause" label="නවත්වන්න" big onPress={() => player.pause()} />;
  }
  return (
    <View style={styles.row}>
      <RoundButton
        icon="arrow-back-ios-new"
        label="පෙර පියවර"
        onPress={() => {
          if (player.hasPrevious) void player.seekToPrevious();
        }}
      />
      {middle}
      <RoundButton
        icon="arrow-forward-ios"
        label="ඊළඟ පියවර"
        onPress={() => {
          if (player.hasNext) void player.seekToNext();
        }}
      />
    </View>
  );
}

function RoundButton(props: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  big?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`player-${props.icon}`}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { padding: props.big ? 18 : 12, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <MaterialIcons name={props.icon} size={props.big ? 28 : 20} color={Palette.white} />
    </Pressable>
  );
}

/** The latest value of a stream that gives one at once, and every new one after. */
function useLatest<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  description: {
    ...CustomThemes.text('bodyLarge'),
    color: Palette.navy,
    marginHorizontal: 16,
    marginVertical: 16,
  },
  panel: {
    backgroundColor: Palette.white,
    borderTopWidth: 0.5,
    borderTopColor: CustomColors.css(0xffe1e1e5),
    paddingTop: 8,
    paddingBottom: 12,
    justifyContent: 'center',
  },
  gap: { height: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  spinner: { width: 32, height: 32 },
  button: { borderRadius: 999, backgroundColor: Palette.coral },
});
