/** Colour contrast as WCAG 2.1 measures it, for the themes' text colours. */

type Rgb = [number, number, number];

export function parseHex(hex: string): Rgb {
  const h = hex.replace(/^#/, '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** colour at opacity alpha over the backdrop. */
export function over(colour: Rgb, alpha: number, backdrop: Rgb): Rgb {
  return colour.map((c, i) => Math.round(c * alpha + (backdrop[i] ?? 0) * (1 - alpha))) as Rgb;
}

const hex = (c: Rgb): string => c.map((v) => v.toString(16).padStart(2, '0')).join('');

/**
 * The look of a themed panel: the text colour that keeps 4.5:1 on the theme's colour (white,
 * else black; one of the two always does), and the far end of its gradient, a shade of the
 * colour away from the text (darker under white text, lighter under black), so that the whole
 * background keeps the ratio.
 */
export function panelLook(colour: string): { text: string; shade: string; ratio: number } {
  const full = parseHex(colour);
  const white: Rgb = [255, 255, 255];
  const black: Rgb = [0, 0, 0];
  const light = contrast(white, full) >= 4.5;
  const text = light ? white : black;
  const shade = over(full, 0.8, light ? black : white);
  return {
    text: light ? '#fff' : '#000',
    shade: hex(shade),
    ratio: Math.min(contrast(text, full), contrast(text, shade)),
  };
}
