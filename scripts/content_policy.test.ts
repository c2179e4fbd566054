/*
 * Checks the policy built for a small page and the headers meant for the whole site. The page goes
 * through withContentPolicy, and metaPolicy splits the resulting tag back into directives, so the
 * tests see what a browser would read. The last test compares SITE_HEADERS with firebase.json on
 * disk, so a change to one needs the same change in the other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentPolicy, inlineScripts, scriptHash, SITE_HEADERS, withContentPolicy } from './content_policy';

const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8" /><title>t</title>
<script>window.a = 1;</script><script src="/app.js" defer></script>
<SCRIPT type="module">
  import('/x.js');
</SCRIPT></head><body><script>window.a = 1;</script></body></html>`;

/** The policy of a page's meta tag, directive name → values. */
function metaPolicy(html: string): Map<string, string[]> {
  // The match ends at a double quote, so the single quotes in values such as 'self' stay inside
  // it.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(
    content
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values]),
  );
}

describe('the page policy', () => {
  it('hashes every inline script, once each, and no script with an address', () => {
    // Repeats and surrounding line breaks stay in this list, since a hash covers the exact text;
    // contentPolicy drops the repeat.
    expect(inlineScripts(PAGE)).toEqual(['window.a = 1;', "\n  import('/x.js');\n", 'window.a = 1;']);
    const policy = metaPolicy(withContentPolicy(PAGE));
    const scripts = policy.get('script-src') ?? [];
    expect(scripts.filter((s) => s.startsWith("'sha256-"))).toEqual([
      scriptHash('window.a = 1;'),
      scriptHash("\n  import('/x.js');\n"),
    ]);
    // A fixed digest catches a change in scriptHash itself, which the comparison above would
    // follow unnoticed.
    expect(scriptHash('window.a = 1;')).toBe("'sha256-" + 'ShPZs6SyOIfeOg7tsGkUC0BIIQiM/4HlSLumBwNEK6k=' + "'");
    expect(scripts).toContain("'self'");
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(expect.arrayContaining(['https://www.youtube.com', 'https://drive.google.com']));
  });

  it('comes right after the character set, before any script, and replaces an older one', () => {
    const once = withContentPolicy(PAGE);
    expect(once.indexOf('Content-Security-Policy')).toBeGreaterThan(once.indexOf('charset'));
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<script'));
    // Only the body's copy changes, so the page still carries a tag whose hashes lack the new
    // script.
    const changed = once.replace('window.a = 1;</script></body>', 'window.a = 2;</script></body>');
    const twice = withContentPolicy(changed);
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(metaPolicy(twice).get('script-src')).toContain(scriptHash('window.a = 2;'));
    expect(contentPolicy('<head></head>')).toMatch(/^script-src 'self' https:\/\/www\.googletagmanager\.com;/);
  });

  it('is what Firebase Hosting sends with every file', () => {
    const hosting = JSON.parse(readFileSync(join(__dirname, '..', 'firebase.json'), 'utf8')).hosting;
    const all = hosting.headers.find((h: { source: string }) => h.source === '**');
    expect(Object.fromEntries(all.headers.map((h: { key: string; value: string }) => [h.key, h.value]))).toEqual(SITE_HEADERS);
    // Browsers ignore frame-ancestors in a meta tag, so it has to travel as a header.
    expect(SITE_HEADERS['Content-Security-Policy']).toBe("frame-ancestors 'none'");
  });
});
