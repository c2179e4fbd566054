import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { Launcher } from '#/olvarin/links/launcher';
import { A11Y, LIBRARY_TEXTS, LINK_COPIED } from '#/olvarin/texts';
import { clipboard } from '#/platform/clipboard';
import { useMenuKeys } from '#/platform/menu_keys';
import { CustomSnackBar, Log } from '#/vantis_common';
import { Icon } from '../../components/icon';

const log = Log.of('EntryMenu');

async function copyAddress(address: string): Promise<void> {
  try {
    await clipboard().setText(address);
  } catch (error) {
    log.e(`Could not copy: ${String(error)}`);
    return;
  }
  new CustomSnackBar().showSnackBar(2000, LINK_COPIED);
}

/** What a menu item does: 0 opens the address in its app, 1 copies it. */
export function onMenuItem(value: 0 | 1, address: string): Promise<void> {
  return value === 0 ? Launcher.launchURL(address) : copyAddress(address);
}

/**
 * The overflow menu of an entry card: open the address elsewhere, or copy it. The menu itself is
 * made on the first press: a closed menu hands focus to its button on the web, and a list of
 * cards would then jump to its last one.
 */
export function EntryMenu({ address, openLabel }: { address: string; openLabel: string }) {
  const [visible, setVisible] = useState(false);
  const [used, setUsed] = useState(false);
  const items = useRef<View>(null);
  useMenuKeys(items, visible, () => setVisible(false));
  const choose = (value: 0 | 1) => {
    setVisible(false);
    void onMenuItem(value, address);
  };
  const button = (
    <IconButton
      icon={({ size, color }) => <Icon name="more-vert" size={size} color={color} />}
      style={styles.button}
      onPress={() => {
        setUsed(true);
        setVisible(true);
      }}
      accessibilityLabel={A11Y.entryMenu}
      accessibilityState={{ expanded: visible }}
      aria-expanded={visible}
      aria-haspopup="menu"
      testID="entry-menu"
    />
  );
  if (!used) return button;
  return (
    <Menu visible={visible} onDismiss={() => setVisible(false)} anchor={button}>
      <View ref={items} role="menu" aria-label={A11Y.entryMenu}>
        <Menu.Item title={openLabel} onPress={() => choose(0)} style={styles.item} testID="entry-menu-open" />
        <Menu.Item title={LIBRARY_TEXTS.copyLink} onPress={() => choose(1)} style={styles.item} testID="entry-menu-copy" />
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  // 48 square instead of Paper's 40, taking the same room.
  button: { width: 48, height: 48, margin: -4 },
  item: { minHeight: 48 },
});
