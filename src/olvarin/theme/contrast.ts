/** WCAG 2 contrast of colours given as style values ("#rrggbb" or "#rrggbbaa"). */

function _channels(css: string): [number, number, number, number] {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!m) throw new Error(`not a colour value: "${css}"`);
  const [, hex = '', alphaHex] = m;
  const rgb = parseInt(hex, 16);
  const alpha = alphaHex === undefined ? 1 : parseInt(alphaHex, 16) / 255;
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, alpha];
}

/** `top` painted over the opaque `under`, as "#rrggbb". */
export function over(top: string, under: string): string {
  const [r, g, b, a] = _channels(top);
  const [R, G, B] = _channels(under);
  const mix = (x: number, y: number) => Math.round(x * a + y * (1 - a));
  return `#${[mix(r, R), mix(g, G), mix(b, B)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function _luminance(css: string): number {
  const [r, g, b] = _channels(css);
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio (1 to 21) of `foreground` on `background`. A background that is not opaque is
 * first laid on `page`; so is a foreground, on the background.
 */
export function contrastRatio(foreground: string, background: string, page = '#ffffff'): number {
  const bg = over(background, over(page, '#ffffff'));
  const fg = over(foreground, bg);
  const a = _luminance(fg);
  const b = _luminance(bg);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
