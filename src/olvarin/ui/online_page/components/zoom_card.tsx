/*
 * Shows how to join a session that has not started: nothing once it is no longer upcoming, a
 * promise of a later link while the meeting id is missing, and otherwise copyable details with a
 * join button. The caller decides what counts as upcoming, and the button passes the address to
 * OnlineLinkOpener.
 */
import { Text, View } from 'react-native';

import { ONLINE_TEXTS } from '#/olvarin/texts';
import { Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { CopyField } from '../../components/days';
import { OnlineLinkOpener } from '../online_link_opener';
import { FlatButton } from './flat_button';

const _BUTTON_BACKGROUND = '#ffe8bf';

const COPY_MEETING_ID = { label: ONLINE_TEXTS.copyMeetingId, copied: ONLINE_TEXTS.meetingIdCopied, testID: 'copy-meeting-id' };
const COPY_PASSCODE = { label: ONLINE_TEXTS.copyPasscode, copied: ONLINE_TEXTS.passcodeCopied, testID: 'copy-passcode' };

export interface ZoomCardProps {
  meetingId?: string | null;
  passcode?: string | null;
  zoom?: string | null;
  upcoming: boolean;
}

/** The meeting details, shown only before the session starts. */
export function ZoomCard({ meetingId, passcode, zoom, upcoming }: ZoomCardProps) {
  if (!upcoming) return null;
  // The id decides here, not the link: a session with a Zoom link but no meeting id still gets the
  // promise text.
  if (meetingId == null) {
    return (
      <View style={styles.card} testID="zoom-card">
        <Text style={styles.text}>{ONLINE_TEXTS.zoomLinkLater}</Text>
      </View>
    );
  }
  return (
    <View style={styles.card} testID="zoom-card">
      <CopyField text={`ZOOM meeting ID: ${meetingId}`} value={meetingId} {...COPY_MEETING_ID} style={styles.text} />
      <CopyField text={`Meeting passcode: ${passcode ?? ''}`} value={passcode ?? ''} {...COPY_PASSCODE} style={styles.text} />
      <View style={styles.gap} />
      {/* Without a Zoom link the button has nothing to open. */}
      <FlatButton
        label={ONLINE_TEXTS.joinZoom}
        background={_BUTTON_BACKGROUND}
        color={Palette.navy}
        disabled={zoom == null}
        onPress={() => {
          if (zoom != null) void OnlineLinkOpener.open(zoom, { zoom: true });
        }}
      />
    </View>
  );
}

const styles = liveStyles(() => ({
  card: { marginHorizontal: 16, marginVertical: 8, gap: 4 },
  text: { ...CustomThemes.text('bodyLarge', 700), color: Palette.navy },
  gap: { height: 4 },
}));
