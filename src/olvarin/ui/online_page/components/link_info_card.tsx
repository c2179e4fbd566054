import { Pressable, Text, View } from 'react-native';

import type { Link } from '#/olvarin/db/model/online';
import { bidiSafe } from '#/olvarin/formatting/bidi';
import { Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { CustomCardDecoration } from '../../components/custom_card_decoration';
import { Icon } from '../../components/icon';
import { OnlineLinkOpener } from '../online_link_opener';

/** The online page's info card: a study link of a session, opening the address as stored. */
export function LinkInfoCard({ link }: { link: Link }) {
  return (
    <View style={[CustomCardDecoration(Palette.white), styles.card]}>
      <Pressable
        accessibilityRole="link"
        // A link without a title is named by its address.
        {...(link.title.trim() ? {} : { accessibilityLabel: link.url })}
        onPress={() => void OnlineLinkOpener.open(link.url)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        testID="online-link"
      >
        <Icon name="adjust" size={24} color={Palette.coral} />
        <Text style={styles.title}>{bidiSafe(link.title)}</Text>
        <Icon name="chevron-right" size={24} color={Palette.coral} style={styles.end} />
      </Pressable>
    </View>
  );
}

const styles = liveStyles(() => ({
  card: { marginHorizontal: 16, marginVertical: 4 },
  tile: {
    // In a narrow window the title takes a line of its own, rather than a few letters to a line.
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    gap: 16,
  },
  end: { marginLeft: 'auto' },
  pressed: { backgroundColor: Palette.chipUnselected },
  title: { ...CustomThemes.text('titleMedium'), color: Palette.navy, flexGrow: 1, flexShrink: 1, flexBasis: 120 },
}));
