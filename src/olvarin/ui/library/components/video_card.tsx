import React from 'react';

import { trimmedAddress } from '../entry_addresses';
import { EntryMenu } from './entry_menu';
import { ExpandableCard, type EntryCardProps } from './expandable_card';

const leading = (address: string) => <EntryMenu address={address} openLabel="YouTube වෙත" />;

/** A video recording (a YouTube video). */
export function VideoCard(props: EntryCardProps) {
  return <ExpandableCard key={trimmedAddress(props.entry)} {...props} isVideo={true} leadingBuilder={leading} />;
}
