import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CachedImage } from '../../../platform/cached_image';
import { Pressable } from '../../../vantis_common/src/widget/pressable';
import type { Analytics } from '../../util/analytics';
import { Palette } from '../../util/custom_colors';
import { CustomCardDecoration } from '../components/custom_card_decoration';
import { SadahamRooDialog } from './sadaham_roo_dialog';

interface SadahamRooCardProps {
  url: string;
  title?: string | null;
  description?: string | null;
  analytics: Analytics;
}

const MIN_HEIGHT = 256;

/** One dharma image across the full width; a tap opens it with its title and description. */
export function SadahamRooCard({ url, title, description, analytics }: SadahamRooCardProps) {
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="sadaham-roo-card"
        accessibilityLabel={title || 'සදහම් රූ'}
        style={styles.card}
        onPressed={() => {
          void analytics.tapEvent('image');
          setOpen(true);
        }}
      >
        <CachedImage
          uri={url}
          style={[styles.image, aspectRatio === null ? styles.unloaded : { aspectRatio }]}
          onAspectRatio={setAspectRatio}
        />
      </Pressable>
      {open ? (
        <SadahamRooDialog url={url} title={title} description={description} onClose={() => setOpen(false)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    ...CustomCardDecoration(Palette.white),
    marginVertical: 24,
    minHeight: MIN_HEIGHT,
    alignItems: 'stretch',
  },
  image: { width: '100%', minHeight: MIN_HEIGHT },
  unloaded: { height: MIN_HEIGHT },
});
