/*
 * Draws a question with two buttons, naming the step and time of a stored resume point. It keeps
 * no state and does no seeking: each button calls its callback, and the owner decides what follows
 * and when the offer disappears.
 */
import { Text, View } from 'react-native';
import { MEDITATION_TEXTS } from '#/olvarin/texts';
import { Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { TouchBox } from '../../components/touch_box';
import type { ResumePoint } from '../offline/resume_positions';
import { timeText } from './time_text';

/** Offers to go on from the step and point where the person stopped last time. */
export function ResumeOffer(props: { point: ResumePoint; onResume: () => void; onDecline: () => void }) {
  // The point's index counts from zero and is raised by one for display, while its position goes
  // to timeText in microseconds: index 2 with 187,000,000 is offered as step 3 at 03:07.
  const { point } = props;
  return (
    <View style={styles.box} testID="resume-offer">
      <Text style={styles.text}>{MEDITATION_TEXTS.resumeQuestion(point.index + 1, timeText(point.position))}</Text>
      <View style={styles.buttons}>
        <TouchBox testID="resume-decline" onPress={props.onDecline} faceStyle={styles.plain} grow={6}>
          <Text style={styles.plainText}>{MEDITATION_TEXTS.fromStart}</Text>
        </TouchBox>
        <TouchBox testID="resume-accept" onPress={props.onResume} faceStyle={styles.main} grow={6}>
          <Text style={styles.mainText}>{MEDITATION_TEXTS.goOn}</Text>
        </TouchBox>
      </View>
    </View>
  );
}

/**
 * Given as a function, so that the colours and text styles are read when liveStyles calls it and
 * not fixed in this module.
 */
const styles = liveStyles(() => ({
  box: { marginHorizontal: 12, marginBottom: 12, padding: 12, borderRadius: 8, backgroundColor: Palette.white, gap: 8 },
  text: { ...CustomThemes.text('bodyMedium'), color: Palette.navy },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  plain: { paddingHorizontal: 14, paddingVertical: 8 },
  plainText: { ...CustomThemes.text('bodyMedium', 700), color: Palette.navy },
  main: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: Palette.coral },
  mainText: { ...CustomThemes.text('bodyMedium', 700), color: Palette.white },
}));
