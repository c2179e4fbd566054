import { LIBRARY_TEXTS } from '#/olvarin/texts';
import { trimmedAddress } from '../entry_addresses';
import { type EntryCardProps, EntryExpandableCard } from './entry_expandable_card';
import { EntryMenu } from './entry_menu';

interface RecordingKind {
  name: string;
  isVideo: boolean;
  /** The menu's entry that opens the address in its app. */
  openLabel: string;
}

function recordingCard({ name, isVideo, openLabel }: RecordingKind) {
  const leading = (address: string) => <EntryMenu address={address} openLabel={openLabel} />;
  function RecordingCard(props: EntryCardProps) {
    return (
      <EntryExpandableCard
        key={trimmedAddress(props.entry)}
        {...props}
        isVideo={isVideo}
        leadingBuilder={leading}
        openLabel={openLabel}
      />
    );
  }
  RecordingCard.displayName = name;
  return RecordingCard;
}

/** An audio recording (a file shared on Google Drive). */
export const AudioCard = recordingCard({ name: 'AudioCard', isVideo: false, openLabel: LIBRARY_TEXTS.openInDrive });

/** A video recording (a YouTube video). */
export const VideoCard = recordingCard({ name: 'VideoCard', isVideo: true, openLabel: LIBRARY_TEXTS.openInYoutube });
