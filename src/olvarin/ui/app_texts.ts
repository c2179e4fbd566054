// Fixed texts that more than one place shows; tests read them from here too.

/** Confirms that a library entry's address went to the clipboard. */
export const LINK_COPIED = 'යොමුව copy කර ගන්නා ලදී';

/** Confirms that a notification's text went to the clipboard. */
export const NOTIFICATION_COPIED = 'පණිවුඩය copy කර ගන්නා ලදී';

/** The about page: drawer entry and page title. */
export const ABOUT_TITLE = 'අප ගැන';

/** The bookmarks page: drawer entry and page title. */
export const BOOKMARKS_TITLE = 'පිටු සලකුණු';

/** The audio library: drawer entry, page title and bookmarks chip. */
export const AUDIO_TITLE = 'හඩ පට';

/** The video library: drawer entry, page title and bookmarks chip. */
export const VIDEO_TITLE = 'වීඩියෝ';
