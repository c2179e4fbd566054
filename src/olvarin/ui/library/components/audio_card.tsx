import React from 'react';

import { trimmedAddress } from '../entry_addresses';
import { EntryMenu } from './entry_menu';
import { EntryExpandableCard, type EntryCardProps } from './entry_expandable_card';

const leading = (address: string) => <EntryMenu address={address} openLabel="Google Drive වෙත" />;

/** An audio recording (a file shared on Google Drive). */
export function AudioCard(props: EntryCardProps) {
  return <EntryExpandableCard key={trimmedAddress(props.entry)} {...props} isVideo={false} leadingBuilder={leading} />;
}
