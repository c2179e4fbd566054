import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// The one line a build prints about what it makes: a demo app, or a cloud app and for which project.
/** "Olvarin web build: demo …" or "Olvarin android build: cloud, project …, Firestore emulator at …". */
export function buildModeLine(env: NodeJS.ProcessEnv, platform: string): string {
  const project = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '';
  if (!project) return `Olvarin ${platform} build: demo (content from demo-content.json, no Firebase project)`;
  const emulator = env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '';
  return `Olvarin ${platform} build: cloud, project ${project}${emulator ? `, Firestore emulator at ${emulator}` : ''}`;
}

/** The native build's one line, printed as each platform is prebuilt: demo, or cloud and for which project. */
export const withBuildLine: ConfigPlugin = (config) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      async (c) => {
        console.log(buildModeLine(process.env, platform));
        return c;
      },
    ]);
  }
  return config;
};
