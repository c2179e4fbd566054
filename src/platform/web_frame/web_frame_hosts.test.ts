import { playerTarget } from '../../olvarin/ui/components/player_source';
import { frameDecision, isEmbedHostAddress } from './frame_navigation';

/**
 * What the two embedded players load as frames and navigations, from the players' own documented
 * behaviour and the addresses the cards build (not from a device: there is no network here). The
 * first three kinds must stay in the player on Android, where every request says "top frame".
 */
const PLAYER_LOADS: [host: string, player: string, what: string][] = [
  ['www.youtube.com', 'YouTube', 'the embed page the cards build (/embed/<id>)'],
  ['m.youtube.com', 'YouTube', 'the embed page, from a mobile address'],
  ['www.youtube-nocookie.com', 'YouTube', 'the privacy-enhanced embed page'],
  ['consent.youtube.com', 'YouTube', 'the cookie-consent redirect in the EU'],
  ['accounts.google.com', 'YouTube, Drive', 'sign-in ("confirm you are not a bot", a file that needs an account)'],
  ['consent.google.com', 'YouTube, Drive', 'cookie consent for Google pages'],
  ['www.google.com', 'YouTube, Drive', 'the "unusual traffic" check (/sorry/) and its reCAPTCHA frame'],
  ['drive.google.com', 'Drive', 'the file preview the cards build (/file/d/<id>/preview)'],
  ['docs.google.com', 'Drive', 'older preview addresses redirect here'],
  ['drive.usercontent.google.com', 'Drive', "the file's content, played by the audio preview"],
  ['doc-0k-1c-docs.googleusercontent.com', 'Drive', "the file's content on the older content hosts"],
  ['youtube.googleapis.com', 'Drive', "the frame of Drive's video preview, which is YouTube's player"],
  ['rr3---sn-ab5l6n7s.googlevideo.com', 'YouTube, Drive', 'the video stream itself'],
];

/** Frames or links inside the players that are not the player: never loaded in place of it. */
const NOT_THE_PLAYER = [
  'googleads.g.doubleclick.net',
  'static.doubleclick.net',
  'storage.googleapis.com',
  'www.googleapis.com',
  'youtube.googleapis.com.evil.example',
  'evil-youtube.com',
];

describe("the embedded players' hosts on Android", () => {
  const base = 'https://www.example.org/';
  const androidRequest = (host: string) => ({ url: `https://${host}/x`, isTopFrame: true, navigationType: 'other' });

  it.each(PLAYER_LOADS)('%s (%s: %s) stays in the player', (host) => {
    expect(isEmbedHostAddress(`https://${host}/x`)).toBe(true);
    expect(frameDecision(androidRequest(host), base, false)).toBe('load');
    // iOS names the frame, so the same host in the top frame is only a tapped link.
    expect(frameDecision(androidRequest(host), base, true)).toBe('block');
  });

  it.each(NOT_THE_PLAYER)('%s goes to the launcher, never into the view', (host) => {
    expect(isEmbedHostAddress(`https://${host}/x`)).toBe(false);
    expect(frameDecision(androidRequest(host), base, false)).toBe('launch');
  });

  it("embeds only the players' own pages, whose hosts are on the list", () => {
    const embedded = [
      'https://www.youtube.com/embed/abc',
      'https://m.youtube.com/embed/abc',
      'https://www.youtube-nocookie.com/embed/abc',
      'https://drive.google.com/file/d/abc/preview',
    ].map((address) => playerTarget(address));
    const hosts = embedded.map((target) => (target?.kind === 'embed' ? new URL(target.src).host : null));
    expect(hosts.filter((host) => !PLAYER_LOADS.some(([listed]) => listed === host))).toEqual([]);
  });
});
