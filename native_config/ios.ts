import { withAppDelegate, withPodfile, type ConfigPlugin } from 'expo/config-plugins';

import { SAVED_AUDIO_FOLDER } from './android';

// iOS: the folder itself carries the exclude-from-backup flag, which covers every file in it;
// set at each launch, before the app can save anything.
const IOS_EXCLUDE_SAVED_AUDIO = `    // Saved meditations can be downloaded again: keep them out of iCloud and computer backups.
    let documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask)
    if var savedAudio = documents.first?.appendingPathComponent("${SAVED_AUDIO_FOLDER.replace(/\/$/, '')}", isDirectory: true) {
      try? FileManager.default.createDirectory(at: savedAudio, withIntermediateDirectories: true)
      var backup = URLResourceValues()
      backup.isExcludedFromBackup = true
      try? savedAudio.setResourceValues(backup)
    }
`;

export const withSavedAudioOutOfIosBackups: ConfigPlugin = (config) =>
  withAppDelegate(config, (mod) => {
    const anchor = /(didFinishLaunchingWithOptions launchOptions:[^{]*\{\n)/;
    if (!anchor.test(mod.modResults.contents)) throw new Error('ios AppDelegate: didFinishLaunchingWithOptions was not found');
    if (!mod.modResults.contents.includes('isExcludedFromBackup')) {
      mod.modResults.contents = mod.modResults.contents.replace(anchor, (m) => `${m}${IOS_EXCLUDE_SAVED_AUDIO}\n`);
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
