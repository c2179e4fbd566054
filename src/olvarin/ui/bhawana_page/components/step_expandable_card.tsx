import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { bidiSafe } from '#/olvarin/formatting/bidi';
import { A11Y, MEDITATION_TEXTS } from '#/olvarin/texts';
import { CustomColors, Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { insideCard } from '#/platform/card_semantics';
import { IconPressable } from '../../components/icon_pressable';
import { unseen } from '../../components/unseen_heading';

export interface StepExpandableCardProps {
  current: boolean;
  /** Whether the player plays: the current step says "now playing" only then. */
  playing?: boolean;
  stepNumber: number;
  title: string;
  description: string;
  onTap: () => void;
  /** Set by a list that keeps the unfolded cards itself, across cards leaving and coming back. */
  expanded?: boolean;
  onToggle?: () => void;
}

/** The heading of a step card. */
export function stepHeading(stepNumber: number): string {
  return MEDITATION_TEXTS.stepHeading(stepNumber);
}

/**
 * The meditation step card: one step of a meditation, navy while it plays. The note box follows
 * below it. A press plays the step; the arrow folds and unfolds the description. The arrow lies
 * over the card rather than inside it, so that no control holds another.
 */
export function StepExpandableCard(props: StepExpandableCardProps) {
  const [ownExpanded, setExpanded] = useState(false);
  const expanded = props.expanded ?? ownExpanded;
  const toggle = props.onToggle ?? (() => setExpanded((e) => !e));
  const color = props.current ? Palette.white : Palette.navy;
  const toggleLabel = expanded ? MEDITATION_TEXTS.hideDetails : MEDITATION_TEXTS.showDetails;
  const heading = stepHeading(props.stepNumber);
  return (
    <View style={styles.outer}>
      <View>
        <Pressable
          testID={`step-card-${props.stepNumber}`}
          accessibilityRole="button"
          accessibilityHint={A11Y.stepHint}
          accessibilityState={{ selected: props.current, expanded }}
          aria-expanded={expanded}
          aria-current={props.current ? 'step' : undefined}
          accessibilityActions={[{ name: 'activate' }, { name: 'toggle', label: toggleLabel }]}
          onAccessibilityAction={(e) => (e.nativeEvent.actionName === 'toggle' ? toggle() : props.onTap())}
          onPress={props.onTap}
          style={[styles.card, { backgroundColor: props.current ? Palette.navy : Palette.white }]}
        >
          <View style={styles.header}>
            <View style={[styles.dot, { backgroundColor: props.current ? Palette.coral : Palette.navyFaded }]} />
            <Text style={[styles.heading, { color }]}>{heading}</Text>
            <View style={styles.space} />
            <View style={styles.expandRoom} />
          </View>
          <Text style={[styles.text, { color }]}>{bidiSafe(props.title)}</Text>
          {expanded ? <Text style={[styles.text, { color }]}>{bidiSafe(props.description)}</Text> : null}
          {/* Spoken, not shown: the navy card shows it to the eye. */}
          {props.current && props.playing ? <Text style={unseen}>{A11Y.nowPlaying}</Text> : null}
        </Pressable>
        <IconPressable
          {...insideCard}
          icon={expanded ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={28}
          color={color}
          label={toggleLabel}
          aria-expanded={expanded}
          onPress={toggle}
          style={styles.expand}
          testID={`step-toggle-${props.stepNumber}`}
        />
      </View>
      <View style={styles.note}>
        <Text style={styles.noteText}>{MEDITATION_TEXTS.tryAlone}</Text>
      </View>
    </View>
  );
}

const styles = liveStyles(() => ({
  outer: { paddingHorizontal: 12, paddingBottom: 8 },
  card: { borderRadius: 5, paddingLeft: 16, paddingRight: 4, paddingBottom: 14, paddingTop: 4 },
  header: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  heading: CustomThemes.sized('bodyMedium', 14, 700),
  space: { flex: 1 },
  // The arrow's place in the header: 28 + 2 * 8, as drawn.
  expandRoom: { width: 44, height: 44 },
  // The arrow over that place, its touches counted over 48 square.
  expand: { position: 'absolute', top: 2, right: 2, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { ...CustomThemes.text('bodyLarge'), paddingLeft: 20, paddingRight: 12 },
  note: {
    marginTop: 6,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: CustomColors.css(0xccffffff),
  },
  noteText: { ...CustomThemes.sized('bodyMedium', 14), color: Palette.navy },
}));
