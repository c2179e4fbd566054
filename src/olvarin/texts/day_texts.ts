// Texts of the calendar, copy and share controls.

export const ADD_TO_CALENDAR = 'දින දර්ශනයට එක් කරන්න';
export const CALENDAR_SAVED = 'දින දර්ශනයට එක් කරන ලදී';
/**
 * Says that a calendar file was downloaded, where the text above says that the entry was added to
 * the calendar itself.
 */
export const CALENDAR_FILE = 'දින දර්ශන ගොනුව බාගත කරන ලදී';
export const CALENDAR_FAILED = 'දින දර්ශනයට එක් කළ නොහැකි විය';

export const SHARE_IMAGE = 'පින්තූරය බෙදාගන්න';
export const SHARE_NOTIFICATION = 'පණිවුඩය බෙදාගන්න';
export const IMAGE_DOWNLOADED = 'පින්තූරය බාගත කරන ලදී';
export const SHARE_FAILED = 'බෙදාගත නොහැකි විය';

export const COPY_FAILED = 'copy කළ නොහැකි විය';
