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

/** Shown under the loading page's spinner while a first start without network waits for the cloud. */
export const WAITING_FOR_CONNECTION = 'අන්තර්ජාල සම්බන්ධතාවය සඳහා රැඳී සිටිමින්...';

/** No app on the device opens a mail address: the address went to the clipboard instead. */
export const NO_MAIL_APP = 'ඊමේල් යැවීමට යෙදුමක් නැත. ලිපිනය copy කර ගන්නා ලදී';

/** No app on the device makes calls: the number went to the clipboard instead. */
export const NO_CALL_APP = 'ඇමතුම් ගැනීමට යෙදුමක් නැත. දුරකථන අංකය copy කර ගන්නා ලදී';

/** Shown instead of the loading page's spinner when the build cannot read the cloud at all. */
export const CLOUD_UNAVAILABLE = 'මෙම යෙදුම් සංස්කරණයට අන්තර්ගතය ලබා ගත නොහැක. කරුණාකර යෙදුමේ නව සංස්කරණයක් ස්ථාපනය කරන්න.';

/** A newer build of the web app took over while it was open, and its button that starts it. */
export const NEW_BUILD_TEXT = 'යෙදුමේ නව සංස්කරණයක් ලැබී ඇත.';
export const RELOAD_TEXT = 'යළි අරඹන්න';

/** The app's name, under its mark on the loading page. */
export const APP_NAME = 'ඔල්වරින්';

/** The page of an address whose record is not in the content. */
export const NOT_FOUND_TEXT = 'මෙම පිටුව හමු නොවීය.';

/** A page that could not be drawn, with the button that draws it again; the rest of the app goes on. */
export const PAGE_ERROR_TITLE = 'මෙම පිටුව පෙන්වීමට නොහැකි විය';
export const PAGE_ERROR_TEXT = 'යෙදුමේ අනෙක් කොටස් සුපුරුදු ලෙස ක්‍රියා කරයි. ඔබ සුරැකූ කිසිවක් නැති වී නැත.';
export const PAGE_RETRY = 'නැවත උත්සාහ කරන්න';

/** A bookmark could not be kept on the device. */
export const BOOKMARK_NOT_SAVED = 'පිටු සලකුණ සුරැකීමට නොහැකි විය';
/** The minutes listened could not be kept on the device. */
export const MINUTES_NOT_SAVED = 'භාවිතා කල කාලය සුරැකීමට නොහැකි විය';

/** Above the documents of a tab that cannot be read, in demo mode and against an emulator (for the editor). */
export const UNREADABLE_DOCUMENTS = 'කියවිය නොහැකි ලේඛන (මෙම ටැබයෙන් ඉවත් කර ඇත):';
