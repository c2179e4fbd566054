/*
 * Sets up the shared expandable card for audio, with the Drive label serving both the menu and the
 * card's actions.
 */
import { LIBRARY_TEXTS } from '#/olvarin/texts';
import { trimmedAddress } from '../entry_addresses';
import { EntryExpandableCard, type EntryCardProps } from './entry_expandable_card';
import { EntryMenu } from './entry_menu';

const OPEN_LABEL = LIBRARY_TEXTS.openInDrive;
const leading = (address: string) => <EntryMenu address={address} openLabel={OPEN_LABEL} />;

/** An audio recording (a file shared on Google Drive). */
export function AudioCard(props: EntryCardProps) {
  // Keyed by address, so a different recording starts with fresh fold and bookmark state.
  return (
    <EntryExpandableCard
      key={trimmedAddress(props.entry)}
      {...props}
      isVideo={false}
      leadingBuilder={leading}
      openLabel={OPEN_LABEL}
    />
  );
}
