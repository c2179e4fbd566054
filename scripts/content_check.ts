// `npm run content:check FILE` (or `-- --emulator HOST [--project ID]`, `-- --project ID` with
// GOOGLE_APPLICATION_CREDENTIALS naming a service account key): every mistake in the content as
// `Collection/doc.field: what is wrong — how to write it`. Exits 1 on a fault, 0 on warnings only.
import { resolve } from 'node:path';

import { checkContent, type ContentFault, faultLine } from '../src/olvarin/db/content_check';
import { ContentFileError, parseArguments, readContentFile, readSource } from './content_source';

const EXAMPLES = resolve(__dirname, '../public/demo-content.json');

/** The lines to print and the exit code, for the command line and the tests. */
export async function runCheck(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): Promise<{ lines: string[]; code: number }> {
  let source: Awaited<ReturnType<typeof readSource>>;
  try {
    source = await readSource(parseArguments(argv), env);
  } catch (error) {
    // A file that is no content file: its one fault, at its line or field.
    if (error instanceof ContentFileError) return { lines: [error.message], code: 1 };
    return { lines: [error instanceof Error ? error.message : String(error)], code: 2 };
  }
  const unreadable = source.faults.map((e) => ({ place: e.place, problem: e.problem, fix: null, warning: false }));
  const faults: ContentFault[] = [...unreadable, ...checkContent(source.content, readContentFile(EXAMPLES))];
  const errors = faults.filter((f) => !f.warning);
  const lines = [
    ...errors.map(faultLine),
    ...faults.filter((f) => f.warning).map((f) => `warning: ${faultLine(f)}`),
    `${source.label}: ${errors.length} ${errors.length === 1 ? 'fault' : 'faults'}, ${faults.length - errors.length} ${faults.length - errors.length === 1 ? 'warning' : 'warnings'}`,
  ];
  return { lines, code: errors.length > 0 ? 1 : 0 };
}

if (require.main === module) {
  void runCheck(process.argv.slice(2)).then(({ lines, code }) => {
    for (const line of lines) (code === 0 ? console.log : console.error)(line);
    process.exitCode = code;
  });
}
