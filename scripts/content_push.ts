// `npm run content:push -- --emulator HOST [--project ID] FILE` or `-- --project ID FILE` (with
// GOOGLE_APPLICATION_CREDENTIALS naming a service account key): writes a content file's documents.
// Documents that already exist are left alone and the push refused unless `--overwrite` is given;
// a file with documents the app cannot read is refused.
import { checkContent, faultLine } from '../src/olvarin/db/content_check';
import { databaseOf, parseArguments, readEachDocument } from './content_source';
import { readDatabase, writeDatabase } from './firestore_rest';

export async function runPush(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): Promise<{ lines: string[]; code: number }> {
  const args = parseArguments(argv);
  const db = databaseOf(args, env);
  if (!db || !args.file) return { lines: ['Give a content file and where it goes: --emulator HOST [--project ID], or --project ID'], code: 2 };
  const { content, faults } = readEachDocument(args.file);
  const bad = [...faults.map((e) => `${e.place}: ${e.problem}`), ...checkContent(content).filter((f) => !f.warning).map(faultLine)];
  if (bad.length > 0) return { lines: [`${args.file} has documents the app cannot read; nothing was written:`, ...bad], code: 1 };
  if (!args.flags.has('overwrite')) {
    const there = await readDatabase(db);
    const clashes = Object.entries(content).flatMap(([c, docs]) => Object.keys(docs).filter((id) => there[c]?.[id]).map((id) => `${c}/${id}`));
    if (clashes.length > 0) {
      const shown = clashes.slice(0, 10).join(', ') + (clashes.length > 10 ? ` and ${clashes.length - 10} more` : '');
      return { lines: [`${db.label} already holds ${shown}; nothing was written. Add --overwrite to replace them.`], code: 1 };
    }
  }
  const written = await writeDatabase(db, content, args.flags.has('overwrite'));
  return { lines: [`${written} documents written to ${db.label}`], code: 0 };
}

if (require.main === module) {
  runPush(process.argv.slice(2)).then(
    ({ lines, code }) => {
      for (const line of lines) (code === 0 ? console.log : console.error)(line);
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
