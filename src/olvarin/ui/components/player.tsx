import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { A11Y, OPEN_IN_BROWSER } from '#/olvarin/texts';
import { WebFrame } from '#/platform/web_frame';
import { Settings } from '../../config/settings';
import { Launcher } from '../../links/launcher';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { Icon } from './icon';
import { playerTarget } from './player_source';

/** The origin the native player's own document takes: the community's web site, over https. */
export const FRAME_BASE_URL = `${/^https:\/\/[^/?#\s]+/i.exec(Settings.webSite)?.[0] ?? 'https://localhost'}/`;

export interface PlayerProps {
  /** The video address to embed. */
  url: string;
  style?: StyleProp<ViewStyle>;
}

const openExternal = (url: string) => void Launcher.launchURL(url);

/**
 * One embedded video, 16:9 and full width, for the video hosts' own embed pages. Any other web
 * address gets a button that opens it in the browser; anything else shows nothing.
 */
export function Player({ url, style }: PlayerProps) {
  const target = playerTarget(url);
  if (target === null) return null;
  if (target.kind === 'open') {
    return (
      <View style={styles.openRow} testID="player-open">
        <Pressable
          accessibilityRole="link"
          onPress={() => openExternal(target.address)}
          style={styles.touch}
          testID="player-open-button"
        >
          {({ pressed }) => (
            <View style={[styles.openButton, pressed && styles.pressed]}>
              <Icon name="open-in-new" size={20} color={Palette.navy} />
              <Text style={styles.openLabel}>{OPEN_IN_BROWSER}</Text>
            </View>
          )}
        </Pressable>
      </View>
    );
  }
  return (
    <WebFrame
      src={target.src}
      title={A11Y.videoFrame}
      baseUrl={FRAME_BASE_URL}
      onOpenExternal={openExternal}
      style={[styles.frame, style]}
      testID="player"
    />
  );
}

const styles = liveStyles(() => ({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000', overflow: 'hidden' },
  openRow: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 4 },
  // The pill is 40 high; touches count over 48.
  touch: { minHeight: 48, justifyContent: 'center' },
  openButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.amberLight,
  },
  openLabel: { ...CustomThemes.text('labelLarge'), color: Palette.navy },
  pressed: { opacity: 0.85 },
}));
