import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../../theme/paper_theme';
import { Icon } from '../components/icon';
import type { IconName } from '../components/icon_pressable';

const PAPER_SETTINGS = {
  icon: (props: { name: string; size: number; color?: string }) => (
    <Icon name={props.name as IconName} size={props.size} {...(props.color === undefined ? {} : { color: props.color })} />
  ),
};

/**
 * Paper's components are on the pushed pages only, so its provider (theme, icons, the menus'
 * portal) wraps each of them rather than the app, and comes with them: the first screen's code
 * holds none of Paper's.
 */
export function PaperLayout({ children }: { children: ReactElement }) {
  return (
    <PaperProvider theme={paperTheme()} settings={PAPER_SETTINGS}>
      {children}
    </PaperProvider>
  );
}
