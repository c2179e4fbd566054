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

/** Splits the generated code of each file by the package its source map names. */
export function packageShares(dist: string, files: JsFile[]): PackageShare[] {
  const code = new Map<string, string[]>();
  for (const file of files) {
    const mapPath = join(dist, `${file.file}.map`);
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
    const lines = readFileSync(join(dist, file.file), 'utf8').split('\n');
    decode(map.mappings).forEach((segments, lineIndex) => {
      const line = lines[lineIndex] ?? '';
      segments.forEach((segment, i) => {
        const end = segments[i + 1]?.[0] ?? line.length;
        const source = segment.length > 1 ? map.sources[segment[1] as number] : undefined;
        const name = source === undefined ? 'runtime' : packageOf(source);
        const list = code.get(name) ?? [];
        list.push(line.slice(segment[0], end));
        code.set(name, list);
      });
    });
  }
  return [...code.entries()]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
