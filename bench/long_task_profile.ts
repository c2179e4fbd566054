import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession, Page } from 'playwright-core';

// Where the longest task of a page spends its time: a CPU profile over CDP, the samples inside
// that task, summed by function (inclusive), named from the export's source maps.

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

export async function startProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  return cdp;
}

/** Names a frame by its place in the source, where a source map of the export tells it. */
function namer(dist: string): (node: ProfileNode) => string {
  const maps = new Map<string, TraceMap | null>();
  return ({ callFrame: { functionName, url, lineNumber, columnNumber } }) => {
    const file = url.split('/').pop() ?? '';
    if (!maps.has(file)) {
      try {
        maps.set(file, new TraceMap(readFileSync(join(dist, '_expo/static/js/web', `${file}.map`), 'utf8')));
      } catch {
        maps.set(file, null);
      }
    }
    const map = maps.get(file);
    const place = map ? originalPositionFor(map, { line: lineNumber + 1, column: columnNumber }) : null;
    if (!place?.source) return functionName || '(anonymous)';
    const source = place.source.replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/');
    return `${place.name ?? functionName ?? ''} ${source}:${place.line}`.trim();
  };
}

/**
 * Stops the profile and prints the functions that took the most of the task `[start, start +
 * duration)` (milliseconds since the page's time origin), inclusive of what they called.
 */
export async function printTaskProfile(
  page: Page,
  cdp: CDPSession,
  dist: string,
  task: [number, number],
  top = 15,
): Promise<void> {
  const now = await page.evaluate(() => performance.now());
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  // The profile's clock is the page's, in microseconds, from another origin.
  const origin = profile.endTime - now * 1000;
  const [from, to] = [origin + task[0] * 1000, origin + (task[0] + task[1]) * 1000];
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const name = namer(dist);
  const spent = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((sample, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (at < from || at >= to) return;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let id: number | undefined = sample; id !== undefined; id = parent.get(id)) {
      const node = byId.get(id);
      if (!node || node.callFrame.functionName === '(root)') continue;
      const key = name(node);
      if (!seen.has(key)) spent.set(key, (spent.get(key) ?? 0) + ms);
      seen.add(key);
    }
  });
  console.log(`    the longest task (${task[1].toFixed(0)} ms at ${task[0].toFixed(0)} ms, profiled), by function:`);
  for (const [key, ms] of [...spent].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`      ${ms.toFixed(0).padStart(5)} ms  ${key}`);
  }
}
