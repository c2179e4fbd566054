import React from 'react';

import { trimmedAddress } from '../entry_addresses';
import { EntryMenu } from './entry_menu';
import { ExpandableCard, type EntryCardProps } from './expandable_card';

const leading = (address: string) => <EntryMenu address={address} openLabel="Google Drive වෙත" />;

/** An audio recording (a file shared on Google Drive). */
export function AudioCard(props: EntryCardProps) {
  return <ExpandableCard key={trimmedAddress(props.entry)} {...props} isVideo={false} leadingBuilder={leading} />;
}
