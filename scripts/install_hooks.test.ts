/*
 * Tries installHook on a real, empty git repository made afresh for each test, because the hook's
 * path is asked of git itself. The cases cover a first install, a repeat, and a foreign hook that
 * must survive.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HOOK_TEXT, installHook } from './install_hooks';

describe('installing the pre-commit hook', () => {
  let repo: string;
  beforeEach(() => {
    repo = mkdtempSync(join(tmpdir(), 'olvarin-hooks-'));
    execFileSync('git', ['init', '-q'], { cwd: repo });
  });
  afterEach(() => rmSync(repo, { recursive: true, force: true }));

  it('writes an executable hook that runs the script, and may be run again', () => {
    const path = installHook(repo);
    expect(path).toBe(join(repo, '.git/hooks/pre-commit'));
    // The second run finds HOOK_MARK in the file and so overwrites it instead of throwing.
    expect(installHook(repo)).toBe(path);
    expect(readFileSync(path, 'utf8')).toBe(HOOK_TEXT);
    expect(HOOK_TEXT).toContain('scripts/pre_commit.sh');
    // The mask picks the execute bits of owner, group and others: 0o755 & 0o111 is 0o111.
    expect(statSync(path).mode & 0o111).toBe(0o111);
  });

  it('leaves a hook of another origin unchanged and says so', () => {
    const path = join(repo, '.git/hooks/pre-commit');
    // Without HOOK_MARK in this text, installHook throws before it writes.
    writeFileSync(path, '#!/bin/sh\necho mine\n');
    expect(() => installHook(repo)).toThrow('already holds another hook');
    expect(readFileSync(path, 'utf8')).toBe('#!/bin/sh\necho mine\n');
  });
});
