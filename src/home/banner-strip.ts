import type { PictureForm, PictureSet } from './banner-layout';
import { END_PIECE_WIDTH, STRIP_HEIGHT } from './banner-layout';

/**
 * The strip's pictures, drawn by the app itself as SVG: for each colour set a left end, a
 * middle piece that repeats across, and a right end. Shape "0" is a ribbon with notched ends,
 * shape "1" a rounded label.
 */

/** Light and dark tone of each set. */
const TONES: Readonly<Record<PictureSet, [string, string]>> = {
  'bleu-ciel': ['#7fd0f5', '#2a8fc4'],
  'bleu-fonce': ['#3657a8', '#15245a'],
  bleu: ['#4f8fe6', '#1f56b3'],
  gris: ['#a9adb3', '#5d6168'],
  jaune: ['#ffe066', '#d4a000'],
  noir: ['#4a4a4a', '#0d0d0d'],
  orange: ['#ffa64d', '#d9600b'],
  rose: ['#f7a8cf', '#d2497f'],
  rouge: ['#e8474a', '#9e1216'],
  vert: ['#6fcf6a', '#2a8a2d'],
  violet: ['#a57fd9', '#5b2c9e'],
};

const H = STRIP_HEIGHT;
const W = END_PIECE_WIDTH;
const MIDDLE = 16;

function svg(width: number, body: string, light: string, dark: string): string {
  const doc =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${H}" viewBox="0 0 ${width} ${H}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>` +
    `</linearGradient></defs>${body}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(doc)}")`;
}

export interface StripPictures {
  left: string;
  middle: string;
  right: string;
}

const cache = new Map<string, StripPictures>();

/** The three pictures of a set and shape, as CSS url() values. */
export function stripPictures(set: PictureSet, form: PictureForm): StripPictures {
  const key = `${form}_${set}`;
  const found = cache.get(key);
  if (found) return found;
  const [light, dark] = TONES[set];
  const band = `<rect x="0" y="2" width="${MIDDLE}" height="${H - 4}" fill="url(#g)"/>`;
  const shine = `<rect x="0" y="4" width="${MIDDLE}" height="2" fill="#fff" fill-opacity=".35"/>`;
  let left: string;
  let right: string;
  if (form === '0') {
    const notch = `M0 2H${W}V${H - 2}H0L12 ${H / 2}Z`;
    const fold = `M${W - 14} ${H - 2}h14v2h-8z`;
    left =
      `<path d="${notch}" fill="url(#g)"/><path d="${fold}" fill="${dark}"/>` +
      `<rect x="14" y="4" width="${W - 14}" height="2" fill="#fff" fill-opacity=".35"/>`;
    right =
      `<path d="${notch}" fill="url(#g)" transform="matrix(-1 0 0 1 ${W} 0)"/>` +
      `<rect x="0" y="4" width="${W - 14}" height="2" fill="#fff" fill-opacity=".35"/>`;
  } else {
    const r = (H - 4) / 2;
    left =
      `<path d="M${W} 2H${r + 2}a${r} ${r} 0 0 0 0 ${H - 4}H${W}Z" fill="url(#g)" stroke="${dark}"/>` +
      `<rect x="${r}" y="4" width="${W - r}" height="2" fill="#fff" fill-opacity=".35"/>`;
    right =
      `<path d="M0 2H${W - r - 2}a${r} ${r} 0 0 1 0 ${H - 4}H0Z" fill="url(#g)" stroke="${dark}"/>` +
      `<rect x="0" y="4" width="${W - r}" height="2" fill="#fff" fill-opacity=".35"/>`;
  }
  // The label's outline runs on along the middle piece.
  const edges =
    form === '1' ? `<path d="M0 2.5H${MIDDLE}M0 ${H - 2.5}H${MIDDLE}" stroke="${dark}"/>` : '';
  const pictures = {
    left: svg(W, left, light, dark),
    middle: svg(MIDDLE, band + shine + edges, light, dark),
    right: svg(W, right, light, dark),
  };
  cache.set(key, pictures);
  return pictures;
}
