/*
 * Checks the banner's numbers and names without drawing anything. Tables of cases lay a few
 * changed fields over one base record, pass it through the layout function and compare a single
 * part of the result. Other cases cover the generated strip pictures, the match between font names
 * and font files, the timing of a ticker pass and the reading of a raw server reply. No case
 * depends on another's outcome.
 */
import { describe, expect, it } from 'vitest';
import { readBannerReply, type BannerRecord } from '../shell/backoffice/banner-types';
import { BANNER_FONT_FILES, bannerFontPath } from './banner-fonts';
import {
  BANNER_FONTS,
  bannerLayout,
  bannerTop,
  pieceNames,
  tickerPass,
  TICKER_STEP_MS,
} from './banner-layout';
import { stripPictures } from './banner-strip';

/**
 * Fields are text, flags and numbers included, because the layout compares strings such as 'True'
 * and '1'. Cases spread this record and override what they test, so changing a value here shifts
 * the expectations that rely on it.
 */
const RECORD: BannerRecord = {
  text: 'Promo',
  position: '0',
  speed: '0',
  hasBackground: 'True',
  isTransparent: '0',
  bgName: '',
  labelForm: '0',
  htmlColor: '#336699',
  textred: '255',
  textgreen: '128',
  textblue: '0',
  font: '5',
  textHasShadow: '0',
};

describe('banner position', () => {
  // The bottom position switches offset above a height of 715: 715 gives 715 - 153 = 562, while
  // 716 gives 716 - 198 = 518. The centre is not rounded, so 801 / 2 - 50 stays 350.5. Unknown or
  // empty positions fall back to the top.
  it.each([
    { position: '2', H: 800, top: 602 },
    { position: '2', H: 640, top: 487 },
    { position: '2', H: 715, top: 562 },
    { position: '2', H: 716, top: 518 },
    { position: '1', H: 640, top: 270 },
    { position: '1', H: 801, top: 350.5 },
    { position: '0', H: 640, top: 10 },
    { position: '3', H: 800, top: 10 },
    { position: '', H: 800, top: 10 },
  ])('position "$position" at height $H: $top', ({ position, H, top }) => {
    expect(bannerTop(position, H)).toBe(top);
    expect(bannerLayout({ ...RECORD, position }, 360, H).top).toBe(top);
  });
});

describe('banner look', () => {
  it.each([
    { speed: '0', px: 8 },
    { speed: '1', px: 10 },
    { speed: '2', px: 12 },
    { speed: '5', px: 8 },
    { speed: '', px: 8 },
  ])('speed "$speed" moves $px pixels a step', ({ speed, px }) => {
    expect(bannerLayout({ ...RECORD, speed }, 360, 640).speed).toBe(px);
  });

  // A background of 'False' wins over transparency. The comparison is case-sensitive, so 'false'
  // does not hide the strip.
  it.each([
    { hasBackground: 'False', isTransparent: '1', opacity: 0 },
    { hasBackground: 'True', isTransparent: '1', opacity: 0.9 },
    { hasBackground: 'false', isTransparent: '0', opacity: 1 },
  ])('strip opacity $opacity', ({ opacity, ...r }) => {
    expect(bannerLayout({ ...RECORD, ...r }, 360, 640).stripOpacity).toBe(opacity);
  });

  // An empty bgName selects the plain colour before labelForm is looked at. A picture strip needs
  // both a listed set and shape 0 or 1, so 'vert' with shape 2 is refused although the set exists.
  it.each([
    { bgName: '', labelForm: '1', strip: { kind: 'colour', colour: '#336699' } },
    { bgName: 'rouge', labelForm: '1', strip: { kind: 'pictures', set: 'rouge', form: '1' } },
    {
      bgName: 'bleu-ciel',
      labelForm: '0',
      strip: { kind: 'pictures', set: 'bleu-ciel', form: '0' },
    },
    { bgName: '../../x', labelForm: '0', strip: { kind: 'unknown-pictures' } },
    { bgName: 'vert', labelForm: '2', strip: { kind: 'unknown-pictures' } },
  ])('bgName "$bgName", labelForm $labelForm', ({ strip, ...r }) => {
    expect(bannerLayout({ ...RECORD, ...r }, 360, 640).strip).toEqual(strip);
  });

  it('"rouge" in shape 1 is drawn from its left, middle and right pictures', () => {
    expect(pieceNames('rouge', '1')).toEqual([
      'background_left_1_rouge',
      'background_middle_1_rouge',
      'background_right_1_rouge',
    ]);
    const p = stripPictures('rouge', '1');
    for (const url of [p.left, p.middle, p.right])
      expect(url).toMatch(/^url\("data:image\/svg\+xml,/);
    // A set of size 3 means no two pieces are equal. The next check would fail if the cache key
    // left out the shape.
    expect(new Set([p.left, p.middle, p.right]).size).toBe(3);
    expect(stripPictures('rouge', '0').left).not.toBe(p.left);
  });

  // Shape 1 insets the text by 25 pixels on both sides, so 412 leaves 362. The middle piece
  // ignores the shape and loses just the two 100-pixel ends.
  it.each([
    { labelForm: '0', W: 360, left: 0, width: 360 },
    { labelForm: '1', W: 360, left: 25, width: 310 },
    { labelForm: '1', W: 412, left: 25, width: 362 },
  ])('text line for labelForm $labelForm at width $W', ({ labelForm, W, left, width }) => {
    const l = bannerLayout({ ...RECORD, labelForm }, W, 640);
    expect([l.textLeft, l.textWidth, l.middleWidth]).toEqual([left, width, W - 200]);
  });

  // Components are clamped, so '300' becomes 255 and '-4' becomes 0, while a word or empty text
  // reads as 0. Font '17' passes the digit check but lies past the last index, 16; 'x1' fails the
  // digit check itself.
  it.each([
    { r: {}, colour: { red: 255, green: 128, blue: 0 }, font: 'comica', shadow: false },
    {
      r: { textred: '300', textgreen: '-4', textblue: 'bleu', font: '16', textHasShadow: '1' },
      colour: { red: 255, green: 0, blue: 0 },
      font: 'tusj',
      shadow: true,
    },
    {
      r: { textred: '', font: '17' },
      colour: { red: 0, green: 128, blue: 0 },
      font: undefined,
      shadow: false,
    },
    {
      r: { font: '0' },
      colour: { red: 255, green: 128, blue: 0 },
      font: 'abracadabra',
      shadow: false,
    },
    {
      r: { font: 'x1' },
      colour: { red: 255, green: 128, blue: 0 },
      font: undefined,
      shadow: false,
    },
  ])('text colour, font and shadow of $r', ({ r, colour, font, shadow }) => {
    const l = bannerLayout({ ...RECORD, ...r }, 360, 640);
    expect({ colour: l.textColour, font: l.font, shadow: l.shadow }).toEqual({
      colour,
      font,
      shadow,
    });
  });

  it('has a shipped font file for each of the seventeen font names', () => {
    expect(BANNER_FONTS).toHaveLength(17);
    // Both lists are sorted because their order is irrelevant here; the copy is needed as sort
    // works in place.
    expect(Object.keys(BANNER_FONT_FILES).sort()).toEqual([...BANNER_FONTS].sort());
    expect(bannerFontPath('dsdigi')).toBe('fonts/dsdigi.woff2');
  });

  it('one pass runs from the right edge until the text has left, at the speed per step', () => {
    // The distance is 360 + 440 = 800 pixels, which at 8 per step makes 100 steps.
    expect(tickerPass(360, 440, 8)).toEqual({
      from: 360,
      to: -440,
      durationMs: 100 * TICKER_STEP_MS,
    });
  });
});

describe('banner reply', () => {
  // Null and undefined must stay distinct: an empty list means there is no banner and hides a
  // shown one, whereas an unreadable reply leaves the home as it was.
  it.each([
    { raw: [], out: null },
    { raw: {}, out: undefined },
    { raw: 'texte', out: undefined },
    { raw: [null], out: undefined },
    { raw: [['x']], out: undefined },
  ])('$raw reads as $out', ({ raw, out }) => {
    expect(readBannerReply(raw)).toBe(out);
  });

  it('takes the first record, every field as text', () => {
    const r = readBannerReply([
      { ...RECORD, position: 2, font: null },
      { ...RECORD, text: 'autre' },
    ]);
    expect(r).toEqual({ ...RECORD, position: '2', font: '' });
  });
});
