import { useMemo, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { UNREADABLE_DOCUMENTS } from '#/olvarin/texts';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { contentFaults, faultsOnPage } from '../app_content/content_faults';

const subscribe = (listener: () => void) => contentFaults.subscribe(listener);
const snapshot = () => contentFaults.snapshot;

/**
 * Over a tab, in demo mode and against an emulator: the documents of its collections that the
 * tab leaves out because they cannot be read, each with its path and field. Nothing elsewhere.
 */
export function ContentFaultBanner({ collections }: { collections: readonly string[] }) {
  const faults = useSyncExternalStore(subscribe, snapshot, snapshot);
  const lines = useMemo(() => collections.flatMap((c) => faults.get(c) ?? []), [collections, faults]);
  if (lines.length === 0 || !faultsOnPage()) return null;
  return (
    <View style={styles.banner} testID="content-fault-banner" accessibilityLiveRegion="polite">
      <Text style={styles.title}>{UNREADABLE_DOCUMENTS}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line} selectable>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = liveStyles(() => ({
  banner: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 4,
    backgroundColor: Palette.amberLight,
    borderBottomWidth: 2,
    borderBottomColor: Palette.orange,
  },
  title: { ...CustomThemes.text('labelLarge'), color: Palette.navy },
  line: { ...CustomThemes.text('bodySmall'), color: Palette.navy },
}));
