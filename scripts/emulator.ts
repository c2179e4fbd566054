// `npm run emulator [-- --port 8080] [--project demo-olvarin] [FILE | --empty]`: the Firestore
// emulator of the system's package on loopback, seeded from a content file (the demo's by default),
// until Ctrl-C. It prints how to build the cloud app against it.
import { resolve } from 'node:path';

import { faultLine, checkContent } from '../src/olvarin/db/content_check';
import { EMULATOR_PROJECT, parseArguments, readEachDocument } from './content_source';
import { emulatorProblem, FirestoreEmulator } from './firestore_emulator';

/**
 * Found from the script's own folder, so the default works from any working directory; a FILE
 * argument is resolved against the working directory.
 */
const DEMO_FILE = resolve(__dirname, '../public/demo-content.json');
export const DEFAULT_PORT = 8080;

function portOf(argv: readonly string[]): number {
  const i = argv.indexOf('--port');
  if (i < 0) return DEFAULT_PORT;
  // Number takes the whole text, so "80a" becomes NaN and is refused, as is a missing value; an
  // empty one becomes 0 and fails the range.
  const port = Number(argv[i + 1]);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`--port needs a port number, not "${argv[i + 1] ?? ''}"`);
  return port;
}

/** The settings a cloud build against this emulator needs, as shell assignments. */
export function cloudBuildSettings(host: string, projectId: string): string {
  // Joined by spaces to stand in front of a command, where the shell sets them for that command
  // alone.
  return [
    `EXPO_PUBLIC_FIREBASE_PROJECT_ID=${projectId}`,
    'EXPO_PUBLIC_FIREBASE_API_KEY=emulator',
    'EXPO_PUBLIC_FIREBASE_APP_ID=emulator',
    `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=${host}`,
  ].join(' ');
}

async function main(argv: readonly string[]): Promise<number> {
  const problem = emulatorProblem();
  if (problem) {
    console.error(`${problem}.\nOn Debian or Ubuntu: sudo apt-get install default-jre google-cloud-cli-firestore-emulator`);
    return 1;
  }
  const port = portOf(argv);
  // parseArguments would take --port as a plain flag and its number as the content file, so both
  // are dropped: --port 8081 my.json leaves my.json.
  const args = parseArguments(argv.filter((a, i) => a !== '--port' && argv[i - 1] !== '--port'));
  const projectId = args.project ?? EMULATOR_PROJECT;
  // --empty wins over a FILE given with it.
  const file = args.flags.has('empty') ? null : (args.file ?? DEMO_FILE);
  let seed = null;
  if (file) {
    seed = readEachDocument(file);
    // Unlike content:push, faults are only printed here. Documents that fail decoding are absent
    // from seed.content and so never written; those that only checkContent faults are still
    // seeded.
    const faults = [...seed.faults.map((e) => `${e.place}: ${e.problem}`), ...checkContent(seed.content).filter((f) => !f.warning).map(faultLine)];
    if (faults.length > 0) {
      console.error(`${file} has faults; the app would leave those documents out (npm run content:check ${file}):`);
      for (const line of faults) console.error(`  ${line}`);
    }
  }
  // Started after the arguments and the file are read, so an error there leaves no emulator
  // running.
  const emulator = await FirestoreEmulator.start({ port });
  if (seed && file) await emulator.write(projectId, seed.content);
  // Counts the documents of all collections: two in Bhawana and one in Pooja give 3.
  const count = seed ? Object.values(seed.content).reduce((n, docs) => n + Object.keys(docs).length, 0) : 0;
  console.log(`Firestore emulator on ${emulator.address}, project ${projectId}: ${file ? `${count} documents from ${file}` : 'empty'}`);
  console.log(`A cloud build against it:\n  ${cloudBuildSettings(emulator.address, projectId)} npm run build:web && npm run serve`);
  console.log('Ctrl-C stops it; its documents are not kept.');
  // Listening for these signals replaces Node's default of ending at once, which would skip the
  // stop below.
  await new Promise<void>((done) => {
    process.once('SIGINT', done);
    process.once('SIGTERM', done);
  });
  await emulator.stop();
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => (process.exitCode = code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
