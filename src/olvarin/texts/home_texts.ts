// The home page: the tabs of the navigation bar, each with the title of its app bar and its short label.

export const HOME_TEXTS = {
  notificationsTitle: 'දැනුම් දීම්',
  /** Differs from the title in one vowel. */
  notificationsLabel: 'දැනුම් දිම්',
  onlineTitle: 'Online වැඩසටහන්',
  onlineLabel: 'සැසිවාර',
  meditationsTitle: 'භාවනා',
  meditationsLabel: 'භාවනා',
  imagesTitle: 'සදහම් රූ',
  imagesLabel: 'සදහම් රූ',
  poojaTitle: 'ත්\u200dරිපිටක පූජා',
  poojaLabel: 'ත්\u200dරිපිටක පූජා',
  /** The name of a dharma image that has no title of its own. */
  untitledImage: 'සදහම් රූ',
} as const;
