// The meditations: their cards, the player, and saving them for listening offline.

/**
 * "Listening", with the zero-width joiner after the virama, so that ශ and ර join as the
 * word is written (ශ්‍ර) instead of showing a bare hal mark.
 */
const LISTEN = 'ශ්\u200dරවනය';

export const MEDITATION_TEXTS = {
  /** The heading of a step card. */
  stepHeading: (step: number) => `පියවර ${step} - ${LISTEN} කරන්න`,
  /** The arrow that folds and unfolds a step's description. */
  hideDetails: 'විස්තරය වසන්න',
  showDetails: 'විස්තරය පෙන්වන්න',
  /** The note under each step card. */
  tryAlone: 'තනියම උත්සහ කරන්න.',
  /** The step that plays, as the seek bar tells screen readers. */
  step: (step: number) => `පියවර ${step}`,
  /** The line under the seek bar while a step plays. */
  stepPlaying: (step: number) => `පියවර ${step} - ${LISTEN} කරමින්.`,
  /** Offers to go on from the step and the point (e.g. "03:15") where the person stopped. */
  resumeQuestion: (step: number, time: string) => `ඔබ නතර කළ තැනින් දිගටම අසන්නද? පියවර ${step} · ${time}`,
  fromStart: 'මුල සිට',
  goOn: 'දිගටම අසන්න',
  /** The minutes a meditation was listened to, on its card: none yet, or the minutes. */
  notUsed: 'ඔබ තවම භාවිතා කර නොමැත',
  usedFor: 'භාවිතා කල කාලය : මිනිත්තු',
  /** The same line in two parts, the label and the minutes. */
  usedForLabel: 'භාවිතා කල කාලය : ',
  minutes: (minutes: number) => ` මිනිත්තු ${minutes}`,
  /** Above the player when the steps cannot be loaded: offline and not saved, or a file that does not play. */
  cannotPlay: 'මෙම භාවනාව දැන් වාදනය කළ නොහැක. අන්තර්ජාලයට සම්බන්ධ වී නැවත උත්සාහ කරන්න; නොබැඳිව ඇසීමට පෙර එය බාගත කර තබා ගන්න.',
  /** The player's buttons. */
  play: 'වාදනය කරන්න',
  replay: 'නැවත අසන්න',
  pause: 'නවත්වන්න',
  previousStep: 'පෙර පියවර',
  nextStep: 'ඊළඟ පියවර',
} as const;

/** Saving a meditation for listening offline. */
export const SAVE_TEXTS = {
  /** Why saving stopped. */
  network: 'සම්බන්ධතාවය බිඳී ගියේය.',
  notFound: 'ශ්‍රව්‍ය ගොනුවක් සොයාගත නොහැක.',
  diskFull: 'උපාංගයේ ඉඩ මදි.',
  notAllowed: 'මෙම ශ්‍රව්‍ය ගොනුව බාගත කිරීමට එහි සේවාදායකය ඉඩ නොදේ.',
  failed: 'බාගත කිරීම අසාර්ථක විය.',
  /** Nothing saved yet. */
  offer: 'නොබැඳිව ඇසීමට බාගත කරන්න',
  save: 'බාගත කරන්න',
  saving: (percent: number) => `බාගත වෙමින් ${percent}%`,
  cancel: 'අවලංගු කරන්න',
  /** Some of the steps saved, e.g. "(3/7) · 12.5 MB". */
  partlySaved: (done: number, total: number, size: string) => `අඩක් බාගත කර ඇත (${done}/${total}) · ${size}`,
  resume: 'බාගත කිරීම දිගටම කරන්න',
  remove: 'මකන්න',
  saved: (size: string) => `බාගත කර ඇත · ${size}`,
} as const;

/** The player could not go where the seek bar was moved: the recording's server gives no part from there. */
export const SEEK_TEXTS = {
  cannotSeek: 'ශ්\u200dරව්\u200dය ගොනුවේ එම ස්ථානයට යා නොහැක.',
} as const;
