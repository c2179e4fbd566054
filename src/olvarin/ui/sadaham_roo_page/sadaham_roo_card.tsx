import { useState } from 'react';

import { HOME_TEXTS } from '#/olvarin/texts';
import { Pressable } from '#/vantis_common/widgets';
import type { Analytics } from '../../analytics/analytics';
import { Palette } from '../../theme/custom_colors';
import { liveStyles } from '../../theme/live_styles';
import { CustomCardDecoration } from '../components/custom_card_decoration';
import { Picture } from '../components/picture';

interface SadahamRooCardProps {
  url: string;
  title?: string | null;
  analytics: Analytics;
  /** Opens the image's dialog, which the page holds so that a new feed order cannot close it. */
  onOpen: () => void;
}

const MIN_HEIGHT = 256;

/** One dharma image across the full width; a tap opens it with its title and description. */
export function SadahamRooCard({ url, title, analytics, onOpen }: SadahamRooCardProps) {
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  return (
    <Pressable
      testID="sadaham-roo-card"
      accessibilityLabel={title || HOME_TEXTS.untitledImage}
      style={styles.card}
      onPressed={() => {
        void analytics.tapEvent('image');
        onOpen();
      }}
    >
      <Picture
        uri={url}
        style={[styles.image, aspectRatio === null ? styles.unloaded : { aspectRatio }]}
        onAspectRatio={setAspectRatio}
      />
    </Pressable>
  );
}

const styles = liveStyles(() => ({
  card: {
    ...CustomCardDecoration(Palette.white),
    marginVertical: 24,
    minHeight: MIN_HEIGHT,
    alignItems: 'stretch',
  },
  image: { width: '100%', minHeight: MIN_HEIGHT },
  unloaded: { height: MIN_HEIGHT },
}));
