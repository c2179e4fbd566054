import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

import type { JsFile } from './web_common';

export interface PackageShare {
  name: string;
  raw: number;
  /** The package's code gzipped on its own: a little more than its share of the whole file. */
  gzip: number;
}

/** The package a source file belongs to: the folder after the last node_modules, or the app. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('src/') ? 'app (src/)' : `other (${source.split('/').pop()})`;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  const [first = '', second = ''] = parts;
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** A run of generated code and the source file its map names (none: the bundler's own code). */
export interface MappedSpan {
  start: number;
  end: number;
  source?: string;
}

/**
 * The generated code of an export's file (`file` from the export's root) cut into the runs its
 * source map names, in order; null without a map.
 */
export function mappedSpans(dist: string, file: string): { code: string; spans: MappedSpan[] } | null {
  const mapPath = join(dist, `${file}.map`);
  if (!existsSync(mapPath)) return null;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const code = readFileSync(join(dist, file), 'utf8');
  const lines = code.split('\n');
  const spans: MappedSpan[] = [];
  let lineStart = 0;
  decode(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    segments.forEach((segment, i) => {
      const end = Math.min(segments[i + 1]?.[0] ?? line.length, line.length);
      const source = segment.length > 1 ? map.sources[segment[1] as number] : undefined;
      spans.push({ start: lineStart + Math.min(segment[0], line.length), end: lineStart + end, ...(source === undefined ? {} : { source }) });
    });
    lineStart += line.length + 1;
  });
  return { code, spans };
}

/** Splits the generated code of each file by the package its source map names. */
export function packageShares(dist: string, files: JsFile[]): PackageShare[] {
  const code = new Map<string, string[]>();
  for (const file of files) {
    const mapped = mappedSpans(dist, file.file);
    if (!mapped) continue;
    for (const { start, end, source } of mapped.spans) {
      const name = source === undefined ? 'runtime' : packageOf(source);
      const list = code.get(name) ?? [];
      list.push(mapped.code.slice(start, end));
      code.set(name, list);
    }
  }
  return [...code.entries()]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
