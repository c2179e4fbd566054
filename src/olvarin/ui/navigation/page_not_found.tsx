/*
 * Shows a centred message inside the usual drawer frame; `RecordPage` renders it when the loaded
 * list has no record with the id from the address.
 */
import { Text, View } from 'react-native';

import { NOT_FOUND_TEXT } from '#/olvarin/texts';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { headingProps } from '../components/heading_props';
import { DrawerPageFrame } from '../drawer/drawer_page_frame';

/** The page of an address whose record is not in the content, with the way back. */
export function PageNotFound() {
  // The frame's title is left empty, so the message itself carries the level 1 heading props.
  return (
    <DrawerPageFrame title="" testID="page-not-found">
      <View style={styles.body}>
        <Text style={styles.text} {...headingProps(1)}>
          {NOT_FOUND_TEXT}
        </Text>
      </View>
    </DrawerPageFrame>
  );
}

const styles = liveStyles(() => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...CustomThemes.text('bodyLarge'), color: Palette.navy, textAlign: 'center' },
}));
