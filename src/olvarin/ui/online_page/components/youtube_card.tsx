/*
 * Draws a note and a button that opens a session's recording through OnlineLinkOpener. The card
 * depends on the recording alone; it does not check whether the session is over.
 */
import { Text, View } from 'react-native';

import { ONLINE_TEXTS } from '#/olvarin/texts';
import { Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { OnlineLinkOpener } from '../online_link_opener';
import { FlatButton } from './flat_button';

/** The recording of a past session, when there is one. */
export function YoutubeCard({ recording }: { recording?: string | null }) {
  // Loose equality covers a prop left out as well as null, and it narrows recording to a string
  // for the press handler below.
  if (recording == null) return null;
  return (
    <View style={styles.card} testID="youtube-card">
      <Text style={styles.text}>{ONLINE_TEXTS.recordingsNote}</Text>
      <FlatButton
        label={ONLINE_TEXTS.youtubeVideo}
        background={Palette.navy}
        color={Palette.white}
        onPress={() => void OnlineLinkOpener.open(recording)}
      />
    </View>
  );
}

const styles = liveStyles(() => ({
  card: { marginHorizontal: 16, marginVertical: 8, gap: 8 },
  text: { ...CustomThemes.text('bodyLarge'), color: Palette.navy },
}));
