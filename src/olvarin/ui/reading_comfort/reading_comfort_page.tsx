/*
 * Lets the user choose a text size and a contrast, with a sample text between the two groups. The
 * choices live in the shared appearance state, not in this page: a tap writes the new pair there
 * and then to device storage. The page subscribes to the appearance version, so a change renders
 * it again with the new selection and styles. Both groups use the same generic radio component.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  CONTRAST_HEADING,
  CONTRAST_LABELS,
  DEVICE_ASKS_MORE,
  READING_COMFORT_TITLE,
  SAMPLE_TEXT,
  TEXT_SIZE_HEADING,
  TEXT_STEP_LABELS,
} from '#/olvarin/texts';
import { MaterialIcon } from '#/platform/icon_font';
import { useRadioKeys } from '#/platform/radio_keys';
import { contrastMode, readingComfort, type ReadingComfort, setReadingComfort, TEXT_STEPS } from '../../theme/appearance';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { DrawerPageFrame } from '../drawer/drawer_page_frame';
import { useAppearanceVersion } from './appearance_scope';
import { saveReadingComfort } from './reading_comfort_store';

interface Choice<T> {
  value: T;
  label: string;
}

/**
 * Values are limited to strings and numbers because their text form serves as the React key and as
 * part of the test id, so it must be unique within a group.
 */
function ChoiceGroup<T extends string | number>(props: {
  heading: string;
  id: string;
  choices: readonly Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
}) {
  // Null during the first render; it points at the radiogroup view once that is mounted.
  const group = useRef<View>(null);
  useRadioKeys(group);
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {props.heading}
      </Text>
      <View ref={group} role="radiogroup" aria-label={props.heading} style={styles.group}>
        {props.choices.map((choice) => {
          // If no choice equals the selected value, no radio is checked. The icon repeats this
          // state only for the eye and is hidden from screen readers, which get it from the
          // radio's own attributes.
          const checked = choice.value === props.selected;
          return (
            <Pressable
              key={String(choice.value)}
              testID={`comfort-${props.id}-${String(choice.value)}`}
              role="radio"
              aria-checked={checked}
              aria-label={choice.label}
              accessibilityState={{ checked }}
              onPress={() => props.onSelect(choice.value)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <MaterialIcon
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={CustomThemes.scaled(24)}
                color={Palette.navy}
                aria-hidden
                importantForAccessibility="no"
              />
              <Text style={styles.label}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Memory is set first so that the look does not wait for storage. The save handles a failed write
 * itself by logging it and returning false, so dropping its promise leaves no unhandled rejection;
 * the choice then lasts only for this run.
 */
function _choose(next: ReadingComfort): void {
  setReadingComfort(next);
  void saveReadingComfort(next);
}

/** Text size and contrast, on top of what the device itself is set to. Kept on the device. */
export function ReadingComfortPage() {
  // Rebuilt in place (not afresh) on a change, so the control just used keeps its focus.
  useAppearanceVersion();
  // Read afresh on each render. The handlers spread it and replace one field, so picking a text
  // size while contrast is 'more' stores the new size with 'more' intact.
  const comfort = readingComfort();
  // True only when the user left contrast to the device and the mode in force is still 'more'. If
  // the user picked 'more' here, the note stays away.
  const deviceAsksMore = contrastMode() === 'more' && comfort.contrast === 'device';
  return (
    <DrawerPageFrame title={READING_COMFORT_TITLE} testID="reading-comfort-page">
      <ScrollView contentContainerStyle={styles.body}>
        <ChoiceGroup
          heading={TEXT_SIZE_HEADING}
          id="text"
          choices={TEXT_STEPS.map((value) => ({ value, label: TEXT_STEP_LABELS[value] }))}
          selected={comfort.textStep}
          onSelect={(textStep) => _choose({ ...comfort, textStep })}
        />
        <Text style={styles.sample}>{SAMPLE_TEXT}</Text>
        <ChoiceGroup
          heading={CONTRAST_HEADING}
          id="contrast"
          choices={(['device', 'more'] as const).map((value) => ({ value, label: CONTRAST_LABELS[value] }))}
          selected={comfort.contrast}
          onSelect={(contrast) => _choose({ ...comfort, contrast })}
        />
        {deviceAsksMore ? <Text style={styles.note}>{DEVICE_ASKS_MORE}</Text> : null}
      </ScrollView>
    </DrawerPageFrame>
  );
}

/**
 * The group clips its content so that the pressed background of the first or last choice follows
 * the rounded corners. Choices have a minimum height and the label takes the remaining width, so
 * long or enlarged labels wrap and the row grows.
 */
const styles = liveStyles(() => ({
  body: { paddingVertical: 8, paddingHorizontal: 16 },
  section: { marginTop: 16 },
  heading: { ...CustomThemes.text('titleMedium', 700), color: Palette.navy, marginBottom: 4 },
  group: { backgroundColor: Palette.white, borderRadius: 16, overflow: 'hidden' },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  pressed: { backgroundColor: Palette.chipUnselected },
  label: { ...CustomThemes.text('bodyLarge'), color: Palette.navy, flex: 1 },
  sample: { ...CustomThemes.text('bodyLarge'), color: Palette.navy, marginTop: 12 },
  note: { ...CustomThemes.text('bodyMedium'), color: Palette.navy, marginTop: 8 },
}));
