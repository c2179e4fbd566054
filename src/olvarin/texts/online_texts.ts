// The online sessions: the list, the session page and its cards.

import { Settings } from '../config/settings';

export const ONLINE_TEXTS = {
  /** Above the link to the recordings of a past session. */
  recordingsNote: 'වැඩසටහනෙහි පටිගත කරන ලද දර්ශන නැරබීමට පහත යොමුව භාවිතා කරන්න.',
  /** Asks for problems to go to the coordinator before the day (e.g. "December 06"). */
  askBefore: (day: string) =>
    'ධර්ම සාකච්චාවට අදාළ ගැටළු පවතී නම් ' + day + ' දිනට ප්‍රථම ' + Settings.onlineQuestionsName + ' මහත්මාට යොමුකරන්න.',
  /** The subject of a mail to the coordinator about a session. */
  mailSubject: (title: string) => `${title} පිළිබඳ ගැටළු`,
  /** The buttons that open a past session's recording and join a coming one (the design's English). */
  youtubeVideo: 'YouTube Video',
  joinZoom: 'Join Zoom Meeting',
  /** The badge of the coming session in the list. */
  nextSession: 'මීළඟ වැඩසටහන',
  /** The copy buttons of the meeting's details, and what they confirm. */
  copyMeetingId: 'රැස්වීම් අංකය copy කරන්න',
  meetingIdCopied: 'රැස්වීම් අංකය copy කර ගන්නා ලදී',
  copyPasscode: 'මුරපදය copy කරන්න',
  passcodeCopied: 'මුරපදය copy කර ගන්නා ලදී',
  /** Before the meeting's details are known: in the card and in the calendar event. */
  zoomLinkLater: 'Zoom සඳහා යොමුව පසුව මෙහි දක්වන්නම්.',
  /** The day and time of a session, as a date-fns pattern: "2026 December 06 දින 07:30 PM සිට". */
  sessionDateFormat: "yyyy MMMM dd 'දින' hh:mm a 'සිට'",
  /** The first line of a coming session's page, around its day and time. */
  introComing: (when: string) =>
    'අප කළණ මිතුරු ' +
    Settings.teacherName +
    ' ගුරු පියාණන් සමග අන්තර්ජාල තාක්ෂණය ඔස්සේ පවත්වන මීලග ධර්ම සාකච්ඡාව ' +
    when +
    ' පැවැත්වීමට හේතු සැකසෙමින් පවතී.',
  /** The same for a past session. */
  introPast: (when: string) =>
    'අප කළණ මිතුරු ' + Settings.teacherName + ' ගුරු පියාණන් සමග අන්තර්ජාල තාක්ෂණය ඔස්සේ ' + when + ' පැවැත්වූ ධර්ම සාකච්ඡාව පිළිබඳ විස්තරයි මේ.',
  /** The heading over the study material, before a coming session and before watching a past one. */
  studyBeforeComing: 'වැඩසටහනට පැමිණීමට පෙර පහත දක්වා ඇති දහම් පඬුරු අධ්‍යනය කරන්න.',
  studyBeforeWatching: 'වැඩසටහන නැරඹීමට පෙර පහත දක්වා ඇති දහම් පඬුරු අධ්‍යනය කරන්න.',
} as const;
