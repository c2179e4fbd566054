/*
 * Times the first card of the cloud build and the text of the blank app in fresh browser profiles,
 * and prints their medians and ratio for each setting. The build step, port, project and output
 * folder are exported, so another benchmark can use the same cloud build and emulator address.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb as exportApp } from '../scripts/export_web';
import { decodeContent } from '../src/platform/content_file/content_file';
import { emulatorProblem, FirestoreEmulator } from '../src/test_support/firestore_emulator';
import { median } from './median';
import { chromiumOrExit, demoContent, exportWeb, serve } from './web_common';
import { coldStart, FIRST_CARD, ms, SETTINGS } from './web_start';

// A fresh start in cloud mode: a cloud build of the app against the Java Firestore emulator
// (the one local Firestore a browser can reach), seeded with the demo content, beside the blank app.

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const PORT = Number(process.env.BENCH_EMULATOR_PORT ?? 8790);
export const PROJECT = 'olvarin-bench';
export const DIST = 'dist-bench-cloud';
const BASE_TEXT = '[data-testid="baseline-text"]';

export function buildCloudApp(): void {
  // An existing index.html is enough to reuse the build. The port is part of the build's settings,
  // so after a change of port or app code, set BENCH_REBUILD=1.
  if (existsSync(join(DIST, 'index.html')) && process.env.BENCH_REBUILD !== '1') return;
  // Metro's cache is keyed by the inlined settings (metro.config.js), so the demo's entries stay apart.
  Object.assign(process.env, {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
    EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: 'bench',
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${PORT}`,
  });
  // The settings must be in the environment before this call, and they stay there for the rest of
  // the process.
  exportApp(resolve(DIST), { quiet: true });
}

async function main(): Promise<void> {
  const executablePath = chromiumOrExit();
  const problem = emulatorProblem();
  // Returns normally, so a machine that can't run the emulator doesn't count as a failed step.
  if (problem) {
    console.log(`Cloud cold start skipped. ${problem}.`);
    return;
  }
  buildCloudApp();
  exportWeb('bench/baseline', 'bench/baseline/dist');
  const emulator = await FirestoreEmulator.start({ port: PORT });
  const app = await serve(DIST);
  const base = await serve('bench/baseline/dist');
  try {
    await emulator.write(PROJECT, decodeContent(demoContent(), 'demo-content.json'));
    console.log(
      `\nWeb cold start in cloud mode (Java Firestore emulator on loopback, demo content), median of ${RUNS} fresh profiles each.`,
    );
    const only = process.env.BENCH_SETTINGS;
    for (const setting of SETTINGS.filter((s) => !only || s.name.includes(only))) {
      // Only the first start is read below, so the second is switched off.
      const fresh = { ...setting, secondStart: false };
      const cards = { app: [] as number[], base: [] as number[] };
      for (let i = 0; i < RUNS; i++) {
        cards.base.push((await coldStart(executablePath, base.url, BASE_TEXT, fresh, false)).first.firstCard);
        cards.app.push((await coldStart(executablePath, app.url, FIRST_CARD, fresh, true)).first.firstCard);
      }
      // A ratio above 1 means the app is slower: medians of 1500 and 1000 ms print 1.50.
      const [a, b] = [median(cards.app), median(cards.base)];
      console.log(`\n${setting.name}`);
      console.log(`  Olvarin cloud, first card ${ms(a)}   (cards: ${cards.app.map((c) => c.toFixed(0)).join(', ')})`);
      console.log(`  blank Expo app, its text  ${ms(b)}   (texts: ${cards.base.map((c) => c.toFixed(0)).join(', ')})`);
      console.log(`  ratio                     ${(a / b).toFixed(2).padStart(9)}`);
    }
  } finally {
    await app.close();
    await base.close();
    await emulator.stop();
  }
}

// Without this guard, importing the exports above would start the whole benchmark.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
