/**
 * Builds the Android and iOS JavaScript bundles (Hermes bytecode, no SDK needed) and checks
 * what went into them: no web twin of the app's own modules, no package that only the web uses,
 * and every demo picture and recording as a bundled asset of each platform.
 *
 *   npx tsx scripts/check_native_bundles.ts [--keep <folder>]
 *   npx tsx scripts/check_native_bundles.ts --entry <file>   (one module and what it imports, web checks only)
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { NATIVE_FONT } from './icon_font';

const ROOT = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

interface AssetEntry {
  hash: string;
  files: string[];
}
interface Metadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string }[] }>;
}

/** The app's own modules (not packages) that a source map lists. */
export function appSources(sources: string[]): string[] {
  return sources.map((s) => s.replace(/^\/+/, '')).filter((s) => !s.includes('node_modules/') && !s.startsWith('__'));
}

/** App modules meant for the web only: `name.web.ts`, `name.web.tsx`, `index.web.js`, ... */
export function webTwins(sources: string[]): string[] {
  return appSources(sources).filter((s) => /\.web\.[cm]?[jt]sx?$/.test(s));
}

/**
 * Packages that only the web build uses: the JS SDK's push and analytics (native builds have
 * their own), React DOM, and the regular-expression engine that Firestore's pipeline queries
 * need and this app never runs.
 */
export const WEB_ONLY_PACKAGES = ['@firebase/messaging', '@firebase/analytics', '@firebase/installations', 'react-dom', 're2js'];

/** The web-only packages that a source map lists, each once. */
export function webOnlyPackages(sources: string[]): string[] {
  return WEB_ONLY_PACKAGES.filter((pkg) => sources.some((s) => s.includes(`node_modules/${pkg}/`)));
}

/** What a native bundle's sources must not hold: web twins and web-only packages. */
export function webModuleProblems(platform: string, sources: string[]): string[] {
  return [
    ...webTwins(sources).map((twin) => `${platform}: a web module is in the bundle: ${twin}`),
    ...webOnlyPackages(sources).map((pkg) => `${platform}: a web-only package is in the bundle: ${pkg}`),
  ];
}

/** Every file of the demo's media, as its path below public/. */
export function demoFiles(): string[] {
  const demo = path.join(ROOT, 'public', 'demo');
  return readdirSync(demo, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(path.join(ROOT, 'public'), path.join(e.parentPath, e.name)))
    .sort();
}

function checkPlatform(out: string, platform: Platform, assetMap: Record<string, AssetEntry>, metadata: Metadata): string[] {
  const problems: string[] = [];
  const entry = metadata.fileMetadata[platform];
  if (!entry) return [`${platform}: no bundle was written`];
  const map = JSON.parse(readFileSync(path.join(out, `${entry.bundle}.map`), 'utf8')) as { sources: string[] };
  const sources = appSources(map.sources);
  if (!sources.some((s) => s.startsWith('src/platform/demo_media/')))
    problems.push(`${platform}: the bundle lacks the demo media table`);
  problems.push(...webModuleProblems(platform, map.sources));
  const bundled = new Set(entry.assets.map((a) => path.basename(a.path)));
  const hashOf = new Map<string, string>();
  for (const asset of Object.values(assetMap)) {
    for (const file of asset.files) hashOf.set(path.relative(path.join(ROOT, 'public'), file), asset.hash);
  }
  for (const file of demoFiles()) {
    const hash = hashOf.get(file);
    if (!hash || !bundled.has(hash)) problems.push(`${platform}: /${file} is not a bundled asset`);
  }
  problems.push(...iconFontProblems(platform, assetMap, bundled));
  return problems;
}

/** The icon font in the bundle must be the one cut to the app's icons (metro.config.js), not the whole set. */
function iconFontProblems(platform: string, assetMap: Record<string, AssetEntry>, bundled: Set<string>): string[] {
  const fonts = Object.values(assetMap).filter(
    (a) => bundled.has(a.hash) && a.files.some((f) => f.endsWith('MaterialIcons.ttf')),
  );
  if (fonts.length === 0) return [`${platform}: no icon font is bundled`];
  return fonts
    .flatMap((a) => a.files.filter((f) => path.resolve(f) !== NATIVE_FONT))
    .map((f) => `${platform}: the whole icon set is bundled: ${f}`);
}

const cli = path.join(ROOT, 'node_modules/expo/bin/cli');
const exportEnv = (): NodeJS.ProcessEnv => ({ ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });

/** The sources of a release bundle of one entry module, as a native build embeds it. */
async function entrySources(entry: string, platform: Platform, out: string): Promise<string[]> {
  const bundle = path.join(out, `${platform}.js`);
  const args = ['export:embed', '--entry-file', entry, '--platform', platform, '--dev', 'false', '--minify', 'false'];
  const outputs = ['--bundle-output', bundle, '--sourcemap-output', `${bundle}.map`, '--assets-dest', path.join(out, 'assets')];
  await promisify(execFile)(process.execPath, [cli, ...args, ...outputs], {
    cwd: ROOT,
    env: exportEnv(),
    maxBuffer: 64 * 1024 * 1024,
  });
  return (JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] }).sources;
}

/** Bundles one entry for both platforms and checks only what is web-only in it. */
async function checkEntry(entry: string): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), 'olvarin-native-entry-'));
  try {
    let failed = 0;
    for (const platform of PLATFORMS) {
      const problems = webModuleProblems(platform, await entrySources(entry, platform, out));
      console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${platform} bundle of ${entry}: app modules and packages`);
      for (const problem of problems) console.log(`     ${problem}`);
      if (problems.length > 0) failed++;
    }
    console.log(`native: ${PLATFORMS.length - failed} passed, ${failed} failed`);
    process.exitCode = failed > 0 ? 1 : 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const entry = process.argv.indexOf('--entry');
  if (entry > 0) {
    const file = process.argv[entry + 1];
    if (!file) throw new Error('--entry needs a file');
    return checkEntry(file);
  }
  const keep = process.argv.indexOf('--keep');
  const kept = keep > 0 ? process.argv[keep + 1] : undefined;
  if (keep > 0 && !kept) throw new Error('--keep needs a folder');
  const out = kept ? path.resolve(kept) : mkdtempSync(path.join(tmpdir(), 'olvarin-native-'));
  const started = Date.now();
  try {
    const args = [
      'export',
      ...PLATFORMS.flatMap((p) => ['--platform', p]),
      '--source-maps',
      '--dump-assetmap',
      '--output-dir',
      out,
    ];
    await promisify(execFile)(process.execPath, [cli, ...args], {
      cwd: ROOT,
      env: exportEnv(),
      maxBuffer: 64 * 1024 * 1024,
    });
    const assetMap = JSON.parse(readFileSync(path.join(out, 'assetmap.json'), 'utf8')) as Record<string, AssetEntry>;
    const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as Metadata;
    const results = PLATFORMS.map((p) => ({ platform: p, problems: checkPlatform(out, p, assetMap, metadata) }));
    for (const { platform, problems } of results) {
      console.log(
        `${problems.length === 0 ? 'ok  ' : 'FAIL'} ${platform} bundle: app modules, packages and ${demoFiles().length} demo media files`,
      );
      for (const problem of problems) console.log(`     ${problem}`);
    }
    const failed = results.filter((r) => r.problems.length > 0).length;
    console.log(`native bundles built and checked in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    console.log(`native: ${results.length - failed} passed, ${failed} failed`);
    process.exitCode = failed > 0 ? 1 : 0;
  } finally {
    if (keep < 0) rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    const e = error as { message?: string; stdout?: string; stderr?: string };
    console.error(e.stderr || e.stdout || e.message || String(error));
    process.exit(1);
  });
}
