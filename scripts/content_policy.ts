import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The only pages the app embeds: video players (see player_source.ts). */
export const FRAME_HOSTS = [
  'https://www.youtube.com',
  'https://youtube.com',
  'https://m.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://drive.google.com',
];

/** Web analytics loads its tag script from here, in cloud mode only. */
const SCRIPT_HOSTS = ['https://www.googletagmanager.com'];

/**
 * Headers every answer of the site carries: no other site may frame it, no answer is sniffed
 * into another type, and other sites see only our origin as referrer.
 */
export const SITE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/** The text of every inline script of a page, as the browser hashes it. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(SCRIPT)].filter((m) => !/\bsrc\s*=/i.test(m[1] ?? '')).map((m) => m[2] ?? '');
}

export const scriptHash = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** What a policy in a meta tag can carry: scripts (ours and hashed inline ones), no plugins, our base, the embed hosts. */
export function contentPolicy(html: string): string {
  const hashes = [...new Set(inlineScripts(html).map(scriptHash))];
  return [
    `script-src 'self' ${[...hashes, ...SCRIPT_HOSTS].join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    `frame-src ${FRAME_HOSTS.join(' ')}`,
  ].join('; ');
}

/** The page with its policy at the top of its head, before any script; an older one is replaced. */
export function withContentPolicy(html: string): string {
  const bare = html.replace(META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(bare)}" />`;
  // After the character set, which must come first.
  const head = /<meta charset=[^>]*>/i.exec(bare) ?? /<head\b[^>]*>/i.exec(bare);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${bare.slice(0, at)}\n    ${meta}${bare.slice(at)}`;
}

/** Writes the policy into an export's index.html. Run it after every step that edits the page. */
export function addContentPolicy(dist: string): void {
  const path = join(dist, 'index.html');
  writeFileSync(path, withContentPolicy(readFileSync(path, 'utf8')));
}
