/*
 * Sets up the shared expandable card for video, with the YouTube label serving both the menu and
 * the card's actions.
 */
import { LIBRARY_TEXTS } from '#/olvarin/texts';
import { trimmedAddress } from '../entry_addresses';
import { EntryExpandableCard, type EntryCardProps } from './entry_expandable_card';
import { EntryMenu } from './entry_menu';

const OPEN_LABEL = LIBRARY_TEXTS.openInYoutube;
const leading = (address: string) => <EntryMenu address={address} openLabel={OPEN_LABEL} />;

/** A video recording (a YouTube video). */
export function VideoCard(props: EntryCardProps) {
  // Keyed by address, so a different recording starts with fresh fold and bookmark state.
  return (
    <EntryExpandableCard
      key={trimmedAddress(props.entry)}
      {...props}
      isVideo={true}
      leadingBuilder={leading}
      openLabel={OPEN_LABEL}
    />
  );
}
