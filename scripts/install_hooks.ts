import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

// Installs scripts/pre_commit.sh as the pre-commit hook of the clone it is run in:
//   npm run hooks
// Nothing installs it on its own, and CI never needs it. A hook of another origin is left as it is.

export const HOOK_MARK = '# olvarin pre-commit hook';

export const HOOK_TEXT = `#!/bin/sh
${HOOK_MARK}, installed by \`npm run hooks\`; delete this file to remove it.
exec sh "$(git rev-parse --show-toplevel)/scripts/pre_commit.sh"
`;

/** Writes the hook into the repository at `cwd`; gives its path, or throws if another hook is there. */
export function installHook(cwd: string): string {
  const gitPath = execFileSync('git', ['rev-parse', '--git-path', 'hooks/pre-commit'], { cwd, encoding: 'utf8' }).trim();
  const path = resolve(cwd, gitPath);
  if (existsSync(path) && !readFileSync(path, 'utf8').includes(HOOK_MARK)) {
    throw new Error(`${path} already holds another hook; it was left unchanged`);
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, HOOK_TEXT);
  chmodSync(path, 0o755);
  return path;
}

if (require.main === module) {
  try {
    console.log(`Installed ${installHook(process.cwd())}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
