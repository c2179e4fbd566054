/*
 * Checks the two pure helpers behind the native frame: the iframe markup as an exact string, and
 * the navigation decision as a table. Neither needs a web view, so the platform difference is
 * passed in as a plain boolean.
 */
import { frameDecision } from './frame_navigation';
import { iframeMarkup } from './iframe_markup';

describe('iframeMarkup', () => {
  // The exact string pins the sandbox and referrer policy too, so a changed permission fails here.
  it('writes the attributes in order, double-quoted, sandboxed, with the referrer policy', () => {
    expect(iframeMarkup('https://www.youtube.com/embed/abc')).toBe(
      '<iframe src="https://www.youtube.com/embed/abc" frameborder="0" ' +
        'allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture" ' +
        'allowfullscreen sandbox="allow-scripts allow-same-origin allow-presentation" ' +
        'referrerpolicy="strict-origin-when-cross-origin"></iframe>',
    );
  });

  it('escapes the address so it cannot leave its attribute', () => {
    // The quote and angle brackets would end the attribute and open a new element if written raw.
    // The ampersand has to be escaped before the others, or &quot; would itself turn into
    // &amp;quot;.
    const markup = iframeMarkup('https://x.org/"><script>alert(1)</script>&a=1');
    expect(markup).toContain('src="https://x.org/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;a=1"');
    expect(markup).not.toContain('<script');
  });
});

describe('frameDecision', () => {
  // The trailing slash matters: the row for the same address without it still loads, because
  // frameDecision strips trailing slashes from both sides.
  const base = 'https://www.example.org/';
  it.each([
    // The embedded page's own frame moves freely among web addresses, never to other schemes.
    [{ url: 'https://accounts.google.com/x', isTopFrame: false }, true, 'load'],
    [{ url: 'intent://scan#Intent;end', isTopFrame: false }, false, 'block'],
    // The top frame holds only its own document.
    [{ url: 'https://www.example.org', isTopFrame: true, navigationType: 'other' }, true, 'load'],
    [{ url: 'about:blank', isTopFrame: true }, true, 'load'],
    [{ url: 'https://phish.example/login', isTopFrame: true, navigationType: 'other' }, true, 'block'],
    [{ url: 'https://www.youtube.com/watch?v=a', isTopFrame: true, navigationType: 'click' }, true, 'launch'],
    // Android says "top frame" and "other" for everything: the players' own hosts stay in the player.
    [{ url: 'https://www.youtube.com/watch?v=a', isTopFrame: true, navigationType: 'other' }, false, 'load'],
    [{ url: 'https://accounts.google.com/ServiceLogin?continue=x', isTopFrame: true, navigationType: 'other' }, false, 'load'],
    [{ url: 'https://drive.google.com/file/d/abc/view', isTopFrame: true, navigationType: 'other' }, false, 'load'],
    [{ url: 'https://doc-0k-1c-docs.googleusercontent.com/x', isTopFrame: true, navigationType: 'other' }, false, 'load'],
    [{ url: 'https://example.org/elsewhere', isTopFrame: true, navigationType: 'other' }, false, 'launch'],
    [{ url: 'https://www.youtube.com.evil.example/watch', isTopFrame: true, navigationType: 'other' }, false, 'launch'],
    [{ url: 'https://evil.example/@www.youtube.com', isTopFrame: true, navigationType: 'other' }, false, 'launch'],
    [{ url: 'https://www.youtube.com@evil.example/', isTopFrame: true, navigationType: 'other' }, false, 'launch'],
    [{ url: 'http://www.youtube.com/watch?v=a', isTopFrame: true, navigationType: 'other' }, false, 'launch'],
    // iOS names frames: a player's host in the top frame is still only a tapped link.
    [{ url: 'https://www.youtube.com/watch?v=a', isTopFrame: true, navigationType: 'other' }, true, 'block'],
    [{ url: 'intent://x#Intent;end', isTopFrame: true, navigationType: 'click' }, true, 'block'],
    [{ url: 'javascript:alert(1)', isTopFrame: true, navigationType: 'other' }, false, 'block'],
  ])('%j (taps named: %s) -> %s', (request, namesTaps, expected) => {
    // The same YouTube address gives 'load', 'launch' or 'block' across the rows, depending on the
    // tap type and this flag.
    expect(frameDecision(request, base, namesTaps)).toBe(expected);
  });
});
