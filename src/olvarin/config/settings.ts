import { demoMediaAddress } from '../../platform/demo_media';

/**
 * Contact details shown on the fixed screens. Every value here is a fictional example: a
 * community sets its own names, numbers, addresses and pictures in this one file.
 */

export interface PhoneContact {
  name: string;
  /** As shown, in local form. */
  phoneShown: string;
  /** As dialled, in international form. */
  phoneDial: string;
}

export interface ContactPerson {
  name: string;
  phone: string;
  email: string;
}

/** The coordinator of the online sessions; also the first contact person of the about page. */
const sessionCoordinator: ContactPerson = {
  name: 'සමන් පෙරේරා',
  phone: '+94700000011',
  email: 'sessions@example.org',
};

export const Settings = {
  /** The teacher, named in the online sessions' texts and on the about page. */
  teacherName: 'Orvenda',

  /** Online session page: the one to whom questions for a discussion go before its day. */
  onlineQuestionsName: 'Mesvar',

  /** Offerings tab: the offering coordinator, named beside the number. */
  poojaCoordinatorName: 'Telmaro',

  /** About page: technical problems or advice. */
  technicalContacts: [
    { name: 'නුවන් ජයසිංහ', phoneShown: '070 000 0001', phoneDial: '+94700000001' },
    { name: 'කසුන් සිල්වා', phoneShown: '070 000 0002', phoneDial: '+94700000002' },
  ] as readonly PhoneContact[],

  /**
   * About page slideshow: three pictures of the DVD covers, shown in this order. Full https
   * addresses on an image host; the examples are the demo pictures, served with the web app and
   * bundled with the native apps.
   */
  slideshowPictures: ['/demo/dvd/dvd_1.png', '/demo/dvd/dvd_2.png', '/demo/dvd/dvd_3.png'].map(
    demoMediaAddress,
  ) as readonly string[],

  /** About page: where DVDs are requested. */
  dvdEmail: 'dvd@example.org',

  /** About page: the community's web site. */
  webSite: 'https://www.example.org',

  /**
   * About page: the privacy policy, the page public/privacy.html that the web app serves, at the
   * address the community's web app is served from (docs/privacy.md).
   */
  privacyPolicy: 'https://www.example.org/privacy.html',

  /** About page: the two contact persons. */
  contactPersons: [
    sessionCoordinator,
    { name: 'ඉරෝෂා ප්‍රනාන්දු', phone: '+94700000012', email: 'info@example.org' },
  ] as readonly ContactPerson[],

  /** Online session page: the coordinator's contact card (the first contact person). */
  onlineCoordinatorPhone: sessionCoordinator.phone,
  onlineCoordinatorEmail: sessionCoordinator.email,

  /** Offerings tab: the offering coordinator's number, as shown and as dialled. */
  poojaCoordinatorPhoneDisplay: '070 000 0021',
  poojaCoordinatorPhoneDial: '+94700000021',
} as const;
