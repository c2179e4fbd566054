/*
 * Runs holdBundle on throwaway pages in the temp folder and checks the rewritten markup, or the
 * error for a page that lacks a needed part. The helper wraps a given body in a minimal page and
 * returns its folder, which is the argument holdBundle takes.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { holdBundle } from './hold_bundle';

function exported(body: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'hold-'));
  writeFileSync(join(dir, 'index.html'), `<html><head><title>x</title></head><body>${body}</body></html>`);
  return dir;
}

/**
 * The tags built from these must fit holdBundle's pattern exactly: src first, then defer, with a
 * .js path under /_expo/static/js/.
 */
const SCRIPTS = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];
const tags = SCRIPTS.map((s) => `<script src="${s}" defer></script>`).join('');

describe('holdBundle', () => {
  it('turns the bundle scripts into preloads in the head, in order, for the page script to start', () => {
    const dir = exported(`<div id="root"></div><script data-bundle-starter>start()</script>${tags}`);
    expect(holdBundle(dir)).toEqual(SCRIPTS);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('<script src=');
    // Cut at the end of the head, so a preload written into the body would not count.
    const head = html.slice(0, html.indexOf('</head>'));
    expect([...head.matchAll(/<link rel="preload" href="([^"]+)" as="script" data-bundle \/>/g)].map((m) => m[1])).toEqual(
      SCRIPTS,
    );
  });

  // Each page lacks one part only, so the message shows which check refused it.
  it.each([
    ['no page script to start them', `<div id="root"></div>${tags}`, /no script that starts the bundle/],
    ['no bundle scripts', '<script data-bundle-starter>start()</script>', /no bundle scripts/],
  ])('refuses a page with %s', (_, body, message) => {
    expect(() => holdBundle(exported(body))).toThrow(message);
  });
});
