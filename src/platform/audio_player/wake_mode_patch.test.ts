import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '../../..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

it('keeps a wake-mode patch for the installed expo-audio, which fits its Android player and is applied at install', () => {
  const { version } = JSON.parse(read('node_modules/expo-audio/package.json')) as { version: string };
  const patches = readdirSync(path.join(ROOT, 'patches')).filter((name) => name.startsWith('expo-audio+'));
  // A new expo-audio needs its patch made again (npx patch-package expo-audio), or none if it has the option.
  expect(patches).toEqual([`expo-audio+${version}.patch`]);
  const patch = read(`patches/${patches[0]}`);
  const file = /^\+\+\+ b\/(\S+)$/m.exec(patch)?.[1] ?? '';
  expect(file).toBe('node_modules/expo-audio/android/src/main/java/expo/modules/audio/AudioPlayer.kt');
  expect(patch).toMatch(/^\+ {4}\.setWakeMode\(C\.WAKE_MODE_NETWORK\)$/m);
  // The lines around the change are in the installed file (patched or not).
  const installed = read(file);
  const context = [...patch.matchAll(/^ (.*)$/gm)].map((m) => m[1]);
  expect(context.filter((line) => line !== undefined && !installed.includes(line))).toEqual([]);
  expect(JSON.parse(read('package.json')).scripts.postinstall).toBe('patch-package');
});
