import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { cleanLine } from '#/olvarin/formatting/bidi';
import { COPY_FAILED } from '#/olvarin/texts';
import { clipboard } from '#/platform/clipboard';
import { haptics } from '#/platform/haptics';
import { CustomSnackBar, Log } from '#/vantis_common';
import { ActionButton } from './action_button';

export interface CopyFieldProps {
  /** What is shown, e.g. "ZOOM meeting ID: 700 0000 0008". */
  text: string;
  /** What goes to the clipboard. */
  value: string;
  /** The control's name, e.g. "රැස්වීම් අංකය copy කරන්න". */
  label: string;
  /** The confirmation, e.g. "රැස්වීම් අංකය copy කර ගන්නා ලදී". */
  copied: string;
  style: TextStyle;
  testID?: string | undefined;
}

async function _copy(value: string, copied: string): Promise<void> {
  try {
    // Pasted into a meeting app, an invisible character or a line break makes an id fail.
    await clipboard().setText(cleanLine(value));
    await haptics().tap();
  } catch (error) {
    Log.of('CopyField').e(`Could not copy: ${String(error)}`);
    new CustomSnackBar().showSnackBar(2000, COPY_FAILED);
    return;
  }
  new CustomSnackBar().showSnackBar(2000, copied);
}

/** A line of text with a copy button beside it; an empty value has nothing to copy and no button. */
export function CopyField({ text, value, label, copied, style, testID }: CopyFieldProps) {
  return (
    <View style={styles.row}>
      <Text style={[style, styles.text]}>{text}</Text>
      {value ? (
        <ActionButton icon="content-copy" iconOnly label={label} testID={testID} onPress={() => void _copy(value, copied)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
