/*
 * Checks what Launcher passes to the device for an address, and what happens when it cannot be
 * opened. Fakes for the URL opener, the clipboard and the snack bars record the calls, and
 * console.log is caught to read the log lines. An address goes through the scheme check, then
 * canOpen, then open; when no app opens a mail or phone address, it goes on to the clipboard and a
 * snack bar.
 */
import { NO_CALL_APP, NO_MAIL_APP } from '#/olvarin/texts';
import { captureSnackBars, releaseSnackBars } from '#/test_support/snack_bars';
import { setClipboard } from '../../platform/clipboard';
import { setUrlOpener, type UrlOpener } from '../../platform/url_opener';
import { Launcher } from './launcher';

/**
 * Installs a clipboard and returns the live list of copied texts, which grows as the code under
 * test copies. With `fails`, setText throws before it records anything.
 */
function fakeClipboard(fails = false) {
  const copied: string[] = [];
  setClipboard({
    setText: async (text) => {
      if (fails) throw new Error('clipboard refused');
      copied.push(text);
    },
    getText: async () => copied.at(-1) ?? '',
  });
  return copied;
}

/**
 * Keeps the addresses asked about apart from those opened, so a test can tell an address refused
 * before canOpen from one that canOpen turned down.
 */
function fakeOpener(canOpen = true) {
  const asked: string[] = [];
  const opened: string[] = [];
  const opener: UrlOpener = {
    canOpen: async (url) => {
      asked.push(url);
      return canOpen;
    },
    open: async (url) => {
      opened.push(url);
    },
  };
  setUrlOpener(opener);
  return { asked, opened };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
// The opener and clipboard are set for the whole module, so a fake left in place would reach the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  setUrlOpener(undefined);
  setClipboard(undefined);
  releaseSnackBars();
});

describe('Launcher', () => {
  it('trims an address before asking about it and opening it', async () => {
    const { asked, opened } = fakeOpener();
    await Launcher.launchURL('  \thttps://example.org/a b \n');
    expect(asked).toEqual(['https://example.org/a b']);
    expect(opened).toEqual(['https://example.org/a b']);
  });

  // The scheme must stand at the very start of the trimmed text, so a missing scheme, a leading //
  // or a NUL inside the scheme name all fail. The empty `asked` list shows that the check comes
  // before the device is asked, and the single log line that nothing further is tried.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'example.org',
    '//example.org',
    'vbscript:msgbox',
    'java\u0000script:alert(1)',
    '',
  ])('refuses %j and logs it', async (address) => {
    const { asked, opened } = fakeOpener();
    await Launcher.launchURL(address);
    expect(asked).toEqual([]);
    expect(opened).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Launcher');
    expect(lines[0]).toContain(`[ERROR]: Could not launch ${address.trim()}`);
  });

  it('logs an address no app can handle, and a failing launcher, without throwing', async () => {
    fakeOpener(false);
    await Launcher.launchURL('tel:+94700000001');
    setUrlOpener({
      canOpen: async () => true,
      open: async () => {
        throw new Error('no handler');
      },
    });
    await expect(Launcher.launchURL('https://example.org')).resolves.toBeUndefined();
    // A thrown error adds its text to the log line, while a plain "no" from canOpen does not.
    expect(lines.map((l) => l.split('[ERROR]: ')[1])).toEqual([
      'Could not launch tel:+94700000001',
      'Could not launch https://example.org: Error: no handler',
    ]);
  });

  // encodeURIComponent leaves ! ' ( ) * as they are, so a second step encodes them: "(" has code
  // 0x28 and becomes %28. A space becomes %20, not "+". Subject and body are present even when
  // empty.
  it('builds mail and call addresses, encoding the subject as a mail header value', async () => {
    const { opened } = fakeOpener();
    await Launcher.launchMail('dvd@example.org');
    await Launcher.launchMail('a@example.org', "භාවනා DVD (2) a_b.c~d-e!*'");
    await Launcher.launchCall('+94700000001');
    expect(opened).toEqual([
      'mailto:dvd@example.org?subject=&body=',
      'mailto:a@example.org?subject=%E0%B6%B7%E0%B7%8F%E0%B7%80%E0%B6%B1%E0%B7%8F%20DVD%20%282%29%20a_b.c~d-e%21%2A%27&body=',
      'tel:+94700000001',
    ]);
  });

  it.each([
    ['a mail address', () => Launcher.launchMail('dvd@example.org', 'DVD'), 'dvd@example.org', NO_MAIL_APP],
    ['a phone number', () => Launcher.launchCall('+94 70 000 0001'), '+94 70 000 0001', NO_CALL_APP],
    [
      'a mail link of an announcement',
      () => Launcher.launchURL('mailto:a%20b@example.org?subject=x'),
      'a b@example.org',
      NO_MAIL_APP,
    ],
  ])('%s that no app opens is copied, and a snack bar says so in Sinhala', async (_case, launch, copiedText, text) => {
    fakeOpener(false);
    const copied = fakeClipboard();
    const bars = captureSnackBars();
    await launch();
    expect(copied).toEqual([copiedText]);
    expect(bars.map((b) => b.text)).toEqual([text]);
  });

  it('copies nothing for a web page that cannot open, and says nothing when the copy fails', async () => {
    fakeOpener(false);
    const bars = captureSnackBars();
    const copied = fakeClipboard();
    await Launcher.launchURL('https://example.org');
    expect(copied).toEqual([]);
    // The opener still answers no, so the call goes on to a clipboard that now throws. No snack
    // bar may appear then, since it would claim a copy that was not made.
    fakeClipboard(true);
    await Launcher.launchCall('+94700000001');
    expect(bars).toEqual([]);
    expect(lines.at(-1)).toContain('[ERROR]: Could not copy +94700000001: Error: clipboard refused');
  });
});
