// Names that screen readers speak for controls that show only an icon, and hints for cards.

export const A11Y = {
  openMenu: 'ප්‍රධාන මෙනුව විවෘත කරන්න',
  closeMenu: 'ප්‍රධාන මෙනුව වසන්න',
  menu: 'ප්‍රධාන මෙනුව',
  tabs: 'ප්‍රධාන පිටු',
  back: 'ආපසු',
  close: 'වසන්න',
  loading: 'පූරණය වෙමින්',
  entryMenu: 'තවත් විකල්ප',
  bookmark: 'පිටු සලකුණ',
  bookmarked: 'පිටු සලකුණු කර ඇත',
  addBookmark: 'පිටු සලකුණක් තබන්න',
  removeBookmark: 'පිටු සලකුණ ඉවත් කරන්න',
  copy: 'පිටපත් කරන්න',
  call: (name: string) => `${name} අමතන්න`,
  mail: (name: string) => `${name} වෙත ඊමේල් යවන්න`,
  /** The call card's buttons, which reach the online sessions' coordinator. */
  callCoordinator: 'වැඩසටහනේ සම්බන්ධීකාරක අමතන්න',
  mailCoordinator: 'වැඩසටහනේ සම්බන්ධීකාරක වෙත ඊමේල් යවන්න',
  /** The snack bar's action, shown as "CLEAR". */
  clearMessage: 'පණිවුඩය ඉවත් කරන්න',
  notificationHint: 'පණිවුඩය පිටපත් කිරීමට දිගු වේලාවක් ඔබා සිටින්න',
  entryHint: 'වාදකය පෙන්වීමට හෝ සැඟවීමට. පිටු සලකුණ, විවෘත කිරීම හා පිටපත් කිරීම ක්‍රියා ලෙස ඇත',
  entryActionsHint: 'පිටු සලකුණ, විවෘත කිරීම හා පිටපත් කිරීම ක්‍රියා ලෙස ඇත',
  nowPlaying: 'දැන් වාදනය වේ',
  stepHint: 'මෙම පියවර වාදනය කිරීමට. විස්තරය පෙන්වීම ක්‍රියාවක් ලෙස ඇත',
  seekBar: 'ශ්‍රවනය වූ කොටස',
  slideshow: (shown: number, count: number) => `තැටිගත කල වැඩසටහන්: පින්තූර ${shown} / ${count}`,
  slideshowPause: 'පින්තූර මාරු වීම නවත්වන්න',
  slideshowPlay: 'පින්තූර මාරු වීම අරඹන්න',
  videoFrame: 'වීඩියෝ වාදකය',
} as const;
