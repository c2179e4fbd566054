import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { bidiSafe } from '#/olvarin/util/bidi';
import { CustomColors, Palette } from '#/olvarin/util/custom_colors';
import { CustomThemes } from '#/olvarin/util/custom_themes';
import { liveStyles } from '#/olvarin/util/live_styles';
import { IconPressable } from '../../components/icon_pressable';

export interface StepExpandableCardProps {
  current: boolean;
  stepNumber: number;
  title: string;
  description: string;
  onTap: () => void;
  /** Set by a list that keeps the unfolded cards itself, across cards leaving and coming back. */
  expanded?: boolean;
  onToggle?: () => void;
}

/** The meditation step card: one step of a meditation, navy while it plays. The note box follows below it. */
export function StepExpandableCard(props: StepExpandableCardProps) {
  const [ownExpanded, setExpanded] = useState(false);
  const expanded = props.expanded ?? ownExpanded;
  const toggle = props.onToggle ?? (() => setExpanded((e) => !e));
  const color = props.current ? Palette.white : Palette.navy;
  return (
    <View style={styles.outer}>
      <Pressable
        testID={`step-card-${props.stepNumber}`}
        accessibilityRole="button"
        aria-selected={props.current}
        aria-expanded={expanded}
        onPress={props.onTap}
        style={[styles.card, { backgroundColor: props.current ? Palette.navy : Palette.white }]}
      >
        <View style={styles.header}>
          <View style={[styles.dot, { backgroundColor: props.current ? Palette.coral : Palette.navyFaded }]} />
          <Text style={[styles.heading, { color }]}>{`පියවර ${props.stepNumber} - ශ්රවනය කරන්න`}</Text>
          <View style={styles.space} />
          <IconPressable
            icon={expanded ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={28}
            color={color}
            label={expanded ? 'විස්තරය වසන්න' : 'විස්තරය පෙන්වන්න'}
            hitSlop={6}
            onPress={toggle}
            style={styles.expand}
          />
        </View>
        <Text style={[styles.text, { color }]}>{bidiSafe(props.title)}</Text>
        {expanded ? <Text style={[styles.text, { color }]}>{bidiSafe(props.description)}</Text> : null}
      </Pressable>
      <View style={styles.note}>
        <Text style={styles.noteText}>තනියම උත්සහ කරන්න.</Text>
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
  expand: { padding: 8 },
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
