import type { BannerRecord } from '../shell/backoffice/banner-types';

/**
 * Where and how the promotional banner is drawn for a window of width W and height H: all of
 * it numbers and names, so that the drawing code only copies them into styles.
 */

/** Picture sets shipped with the app, each in the shapes "0" and "1". */
export const PICTURE_SETS = [
  'bleu-ciel',
  'bleu-fonce',
  'bleu',
  'gris',
  'jaune',
  'noir',
  'orange',
  'rose',
  'rouge',
  'vert',
  'violet',
] as const;

export type PictureSet = (typeof PICTURE_SETS)[number];
export type PictureForm = '0' | '1';

/** The banner fonts by number. */
export const BANNER_FONTS = [
  'abracadabra',
  'amandine',
  'brannboll',
  'champagne',
  'comesinhandy',
  'comica',
  'decibel',
  'dsdigi',
  'fromwhereyouare',
  'geosanslight',
  'housegrind',
  'mtr',
  'neogrey',
  'oldstyle',
  'quadranta',
  'spaceage',
  'tusj',
] as const;

export type BannerFontName = (typeof BANNER_FONTS)[number];

/** Space above the strip and text line when the banner sits at the top. */
export const BANNER_TOP = 10;
export const STRIP_HEIGHT = 28;
export const END_PIECE_WIDTH = 100;
/** Height the home menu's grid leaves to a received banner. */
export const BANNER_HEIGHT = 40;

export type StripLook =
  | { kind: 'pictures'; set: PictureSet; form: PictureForm }
  /** A set the app does not ship: the pieces stay empty, as missing pictures would. */
  | { kind: 'unknown-pictures' }
  | { kind: 'colour'; colour: string };

export interface BannerLayout {
  /** Top of the strip and the text line, pixels from the top of the screen. */
  top: number;
  /** Opacity of the strip; 1 unless the record hides it or makes it see-through. */
  stripOpacity: number;
  strip: StripLook;
  /** Width of the middle piece; the two end pieces are END_PIECE_WIDTH each. */
  middleWidth: number;
  /** The text line's left edge and width. */
  textLeft: number;
  textWidth: number;
  /** Pixels per step of the ticker. */
  speed: number;
  textColour: { red: number; green: number; blue: number };
  font: BannerFontName | undefined;
  shadow: boolean;
}

export function bannerTop(position: string, H: number): number {
  if (position === '1') return H / 2 - 50;
  if (position === '2') return H > 715 ? H - 198 : H - 153;
  return BANNER_TOP;
}

export function bannerSpeed(speed: string): number {
  if (speed === '1') return 10;
  if (speed === '2') return 12;
  return 8;
}

function stripOpacity(r: BannerRecord): number {
  if (r.hasBackground === 'False') return 0;
  if (r.isTransparent === '1') return 0.9;
  return 1;
}

function stripLook(r: BannerRecord): StripLook {
  if (r.bgName === '') return { kind: 'colour', colour: r.htmlColor };
  const set = PICTURE_SETS.find((s) => s === r.bgName);
  if (set === undefined || (r.labelForm !== '0' && r.labelForm !== '1')) {
    return { kind: 'unknown-pictures' };
  }
  return { kind: 'pictures', set, form: r.labelForm };
}

/** A colour component 0 to 255 from its text; anything else reads as 0. */
function component(text: string): number {
  const n = Math.round(Number(text));
  return Number.isFinite(n) && text.trim() !== '' ? Math.min(Math.max(n, 0), 255) : 0;
}

/** The font of a number text "0" to "16"; undefined for anything else. */
export function bannerFont(font: string): BannerFontName | undefined {
  if (!/^\d{1,2}$/.test(font.trim())) return undefined;
  return BANNER_FONTS[Number(font.trim())];
}

export function bannerLayout(r: BannerRecord, W: number, H: number): BannerLayout {
  const narrow = r.labelForm === '1';
  return {
    top: bannerTop(r.position, H),
    stripOpacity: stripOpacity(r),
    strip: stripLook(r),
    middleWidth: Math.max(W - 2 * END_PIECE_WIDTH, 0),
    textLeft: narrow ? 25 : 0,
    textWidth: narrow ? Math.max(W - 50, 0) : W,
    speed: bannerSpeed(r.speed),
    textColour: {
      red: component(r.textred),
      green: component(r.textgreen),
      blue: component(r.textblue),
    },
    font: bannerFont(r.font),
    shadow: r.textHasShadow === '1',
  };
}

/** Milliseconds between two steps of the ticker. */
export const TICKER_STEP_MS = 85;

/**
 * One pass of the text from the right edge of its line until its end has left on the left:
 * the distance in pixels and how long it takes at speed pixels per step.
 */
export function tickerPass(lineWidth: number, textWidth: number, speed: number) {
  const distance = lineWidth + textWidth;
  return { from: lineWidth, to: -textWidth, durationMs: (distance / speed) * TICKER_STEP_MS };
}

/** The names of a set's three pictures, left, middle and right. */
export function pieceNames(set: PictureSet, form: PictureForm): [string, string, string] {
  return (['left', 'middle', 'right'] as const).map(
    (side) => `background_${side}_${form}_${set}`,
  ) as [string, string, string];
}
