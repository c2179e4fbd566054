import { chromiumOrExit, exportWeb, freshProfile, jsFiles, kb, markFirst, median, serve, timeToFirst } from './web_common';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const FIRST_CARD = '[data-testid="notification-card"]';

/** Milliseconds from navigation start until the selector is on screen, in a fresh profile. */
async function coldStart(executablePath: string, url: string, selector: string): Promise<number> {
  const { context, close } = await freshProfile(executablePath);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(markFirst(selector));
    return await timeToFirst(page, url);
  } finally {
    await close();
  }
}

export async function runWebStartBench(): Promise<void> {
  const executablePath = chromiumOrExit();
  exportWeb('.', 'dist-bench');
  exportWeb('bench/baseline', 'bench/baseline/dist');

  console.log('\nWeb export: JavaScript files (raw / gzipped)');
  const files = jsFiles('dist-bench');
  for (const f of files) console.log(`  ${f.firstLoad ? '*' : ' '} ${f.file}  ${kb(f.raw)} / ${kb(f.gzip)}`);
  const first = files.filter((f) => f.firstLoad).reduce((sum, f) => sum + f.gzip, 0);
  console.log(`  first-load JavaScript (marked *): ${kb(first)} gzipped (goal: at most 700 KB)`);

  const app = await serve('dist-bench');
  const base = await serve('bench/baseline/dist');
  try {
    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      baseTimes.push(await coldStart(executablePath, base.url, '[data-testid="baseline-text"]'));
      appTimes.push(await coldStart(executablePath, app.url, FIRST_CARD));
    }
    const a = median(appTimes);
    const b = median(baseTimes);
    console.log(`\nWeb cold start, median of ${RUNS} fresh profiles (navigation start → first notification card):`);
    console.log(`  Olvarin demo:   ${a.toFixed(0)} ms   (runs: ${appTimes.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`  blank Expo app: ${b.toFixed(0)} ms   (runs: ${baseTimes.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`  ratio: ${(a / b).toFixed(2)} (goal: at most 2)`);
  } finally {
    await app.close();
    await base.close();
  }
}

if (require.main === module) {
  runWebStartBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
