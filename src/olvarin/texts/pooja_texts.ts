// The offerings tab: the past offerings, the coming processions and an offering's page.

import { Settings } from '../config/settings';

export const POOJA_TEXTS = {
  /** The chips of the offerings tab. */
  past: 'පසුගිය පූජා',
  coming: 'ඉදිරි පූජා',
  /** The name of the chip row. */
  chipRow: 'ත්\u200dරිපිටක පූජා',
  /** Opens the photos of an offering. */
  photos: 'පිංතුර එකතුව',
  /** An offering's title: the label, and its day on a second line. */
  offeringTitle: (day: string) => `ත්‍රිපිටක පූජා \n${day}`,
  contribution: (text: string) => `දායකත්වය: ${text}`,
  /** Whom to call about a procession: on its card and in its calendar event. */
  contact: (phone: string) => `විස්තර සදහා: ${phone} ${Settings.poojaCoordinatorName} මහතා`,
  /** The buttons of a procession's card. */
  details: 'විස්තර',
  route: 'ගමන් මාර්ගය',
  /** A procession's title where it stands alone (a calendar event, a reminder). */
  procession: (first: number, last: number) => `ත්‍රිපිටක පූජා පෙරහැර ${first} - ${last}`,
} as const;
