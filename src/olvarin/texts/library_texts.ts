// The audio and video libraries, their cards and the bookmarks page.

export const LIBRARY_TEXTS = {
  /** Opens an audio recording where it is shared. */
  openInDrive: 'Google Drive වෙත',
  /** Opens a video where it is shared. */
  openInYoutube: 'YouTube වෙත',
  /** The menu's entry that copies the address. */
  copyLink: 'යොමුව copy කරන්න',
  /** The chip rows that choose the place and the year. */
  place: 'ස්ථානය',
  year: 'වර්ෂය',
  /** The list of a chosen year with nothing in it yet (a new year's first days); `what` is the library's title. */
  noneInYear: (year: number, what: string) => `${year} වර්ෂයේ ${what} තවම නැත`,
  /** Above the bookmarked recordings and videos. */
  bookmarksHeader: 'ඔබ විසින් නෑවත යොමු වනු පිණිස පිටු සලකුණු කල හඩ පට සහ වීඩියෝ මෙම තීරුවෙන් පහසුවෙන් සොයාගත හෑක',
} as const;
