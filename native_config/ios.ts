import { withAppDelegate, withPodfile, type ConfigPlugin } from 'expo/config-plugins';

import { SAVED_AUDIO_FOLDER } from './android';

// The native Firestore SDK keeps its cache under Documents/firestore (one folder per app and project).
export const IOS_FIRESTORE_FOLDER = 'firestore';

// iOS: each folder itself carries the exclude-from-backup flag, which covers every file in it; set
// at each launch, before the app can save anything, and made first if it is not there yet.
const IOS_EXCLUDE_FROM_BACKUP = `    // Saved meditations can be downloaded again, and the Firestore cache fills itself again from
    // the server: keep both out of iCloud and computer backups.
    let documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask)
    for name in ["${SAVED_AUDIO_FOLDER.replace(/\/$/, '')}", "${IOS_FIRESTORE_FOLDER}"] {
      if var folder = documents.first?.appendingPathComponent(name, isDirectory: true) {
        try? FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
        var backup = URLResourceValues()
        backup.isExcludedFromBackup = true
        try? folder.setResourceValues(backup)
      }
    }
`;

export const withSavedAudioOutOfIosBackups: ConfigPlugin = (config) =>
  withAppDelegate(config, (mod) => {
    const anchor = /(didFinishLaunchingWithOptions launchOptions:[^{]*\{\n)/;
    if (!anchor.test(mod.modResults.contents)) throw new Error('ios AppDelegate: didFinishLaunchingWithOptions was not found');
    if (!mod.modResults.contents.includes('isExcludedFromBackup')) {
      mod.modResults.contents = mod.modResults.contents.replace(anchor, (m) => `${m}${IOS_EXCLUDE_FROM_BACKUP}\n`);
    }
    return mod;
  });

/** The iOS analytics pod without the advertising id (no App Tracking Transparency needed). */
export const withAnalyticsWithoutAdId: ConfigPlugin = (config) =>
  withPodfile(config, (mod) => {
    const line = '$RNFirebaseAnalyticsWithoutAdIdSupport = true';
    if (!mod.modResults.contents.includes(line)) mod.modResults.contents = `${line}\n${mod.modResults.contents}`;
    return mod;
  });

// Apple's required-reason APIs that the app's pods call (their own privacy manifests name them),
// and what analytics collects: the app instance id and which screens and buttons are used.
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [
        'NSPrivacyCollectedDataTypePurposeAnalytics',
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    },
  ],
};
