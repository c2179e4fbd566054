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

/** The control under a shortened text that opens all of it. */
export const MORE = 'තව කියවන්න';

/** Opens a player's page in the browser when it cannot play here. */
export const OPEN_IN_BROWSER = 'බ්‍රව්සරයෙන් බලන්න';

/** A newer build of the web app took over while it was open, and its button that starts it. */
export const NEW_BUILD_TEXT = 'යෙදුමේ නව සංස්කරණයක් ලැබී ඇත.';
export const RELOAD_TEXT = 'යළි අරඹන්න';
