import { trimmedAddress } from '../entry_addresses';
import { EntryExpandableCard, type EntryCardProps } from './entry_expandable_card';
import { EntryMenu } from './entry_menu';

const leading = (address: string) => <EntryMenu address={address} openLabel="YouTube වෙත" />;

/** A video recording (a YouTube video). */
export function VideoCard(props: EntryCardProps) {
  return <EntryExpandableCard key={trimmedAddress(props.entry)} {...props} isVideo={true} leadingBuilder={leading} />;
}
