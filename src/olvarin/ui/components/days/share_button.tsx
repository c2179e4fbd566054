import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { cleanLine } from '#/olvarin/formatting/bidi';
import { IMAGE_DOWNLOADED, NOTIFICATION_COPIED, SHARE_FAILED, SHARE_IMAGE, SHARE_NOTIFICATION } from '#/olvarin/texts';
import { shareClient, type ShareResult } from '#/platform/share';
import { CustomSnackBar, Log } from '#/vantis_common';
import { announcementText } from '../html_plain_text';
import { ActionButton } from './action_button';

const _CONFIRM: Partial<Record<ShareResult, string>> = { copied: NOTIFICATION_COPIED, downloaded: IMAGE_DOWNLOADED };

async function _share(run: () => Promise<ShareResult>): Promise<void> {
  let text: string | undefined;
  try {
    text = _CONFIRM[await run()];
  } catch (error) {
    Log.of('ShareButton').e(`Could not share: ${String(error)}`);
    text = SHARE_FAILED;
  }
  if (text) new CustomSnackBar().showSnackBar(2000, text);
}

/** Shares a text, made when pressed; where there is no share sheet, copies it. */
export function ShareTextButton({ text, style }: { text: () => string; style?: StyleProp<ViewStyle> }) {
  return (
    <ActionButton
      icon="share"
      iconOnly
      label={SHARE_NOTIFICATION}
      testID="share-text"
      style={style}
      onPress={() => void _share(() => shareClient().shareText(text()))}
    />
  );
}

/**
 * An announcement card with a share button in its top right corner, sharing what the card shows
 * as plain text. The button lies over the card rather than in it, so that it is never a control
 * inside the card's own.
 */
export function WithShareButton({ description, children }: { description: string; children: ReactNode }) {
  return (
    <View>
      {children}
      <ShareTextButton text={() => announcementText(description)} style={styles.corner} />
    </View>
  );
}

/** Shares the picture itself; where it cannot be shared, downloads it. */
export function ShareImageButton({ url, title }: { url: string; title?: string | null | undefined }) {
  return (
    <ActionButton
      icon="share"
      label={SHARE_IMAGE}
      testID="share-image"
      style={styles.below}
      onPress={() => void _share(() => shareClient().shareImage(url, cleanLine(title) || null))}
    />
  );
}

const styles = StyleSheet.create({
  // The card's outer margin: 8 above, 16 at the side.
  corner: { position: 'absolute', top: 4, right: 16 },
  below: { alignSelf: 'flex-start', marginTop: 12 },
});
