// Where the content tools read from: a content file, the emulator or a project, chosen by the
// command line: FILE, `--emulator HOST [--project ID]` or `--project ID`.
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import { type ContentFile, ContentFileError, decodeContent, parseContentFile } from '../src/platform/content_file/content_file';
import { emulatorDatabase, projectDatabase, readDatabase, type RestDatabase } from './firestore_rest';

/** The project id the emulator is asked about when none is given: a demo project, which reaches nothing real. */
export const EMULATOR_PROJECT = 'demo-olvarin';

export interface Arguments {
  file: string | null;
  emulator: string | null;
  project: string | null;
  flags: Set<string>;
}

export function parseArguments(argv: readonly string[]): Arguments {
  const args: Arguments = { file: null, emulator: null, project: null, flags: new Set() };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--emulator' || arg === '--project') {
      const value = argv[++i];
      if (!value || value.startsWith('--')) throw new Error(`${arg} needs a value`);
      if (arg === '--emulator') args.emulator = value;
      else args.project = value;
    } else if (arg.startsWith('--')) args.flags.add(arg.slice(2));
    else if (args.file === null) args.file = arg;
    else throw new Error(`One content file at a time, not also "${arg}"`);
  }
  return args;
}

/** The database that the arguments name; none for a file alone. */
export function databaseOf(args: Arguments, env: NodeJS.ProcessEnv = process.env): RestDatabase | null {
  if (args.emulator) return emulatorDatabase(args.emulator, args.project ?? EMULATOR_PROJECT);
  if (args.project) return projectDatabase(args.project, env);
  return null;
}

/** A content file read as the app reads it; a file that cannot be read throws its first fault. */
export function readContentFile(path: string): ContentFile {
  return parseContentFile(readFileSync(resolve(path), 'utf8'), basename(path));
}

/**
 * A content file read document by document, so that every document with a bad value is told, not
 * only the first: the readable documents, and the faults of the others. A file that is no JSON, or
 * not an object of collections, throws its one fault.
 */
export function readEachDocument(path: string): { content: ContentFile; faults: ContentFileError[] } {
  const text = readFileSync(resolve(path), 'utf8');
  const file = basename(path);
  try {
    return { content: parseContentFile(text, file), faults: [] };
  } catch (error) {
    if (!(error instanceof ContentFileError) || !/^\w[^ ]*\//.test(error.place)) throw error;
  }
  const data = JSON.parse(text) as Record<string, Record<string, unknown>>;
  const content: ContentFile = {};
  const faults: ContentFileError[] = [];
  for (const [collection, documents] of Object.entries(data)) {
    content[collection] = {};
    for (const [id, fields] of Object.entries(documents)) {
      try {
        Object.assign(content[collection], decodeContent({ [collection]: { [id]: fields } }, file)[collection]);
      } catch (error) {
        if (!(error instanceof ContentFileError)) throw error;
        faults.push(error);
      }
    }
  }
  return { content, faults };
}

export async function readSource(
  args: Arguments,
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ label: string; content: ContentFile; faults: ContentFileError[] }> {
  const db = databaseOf(args, env);
  if (db) {
    if (args.file) throw new Error('Give a content file or a database (--emulator, --project), not both');
    return { label: db.label, content: await readDatabase(db), faults: [] };
  }
  if (!args.file) throw new Error('Give a content file, --emulator HOST or --project ID');
  return { label: args.file, ...readEachDocument(args.file) };
}

export { ContentFileError };
