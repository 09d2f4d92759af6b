import { html, render } from 'lit-html';
import { platform } from '../platform/platform';
import { t } from '../texts/index';
import type { BannerRecord } from '../shell/backoffice/banner-types';
import type { Cleaner } from '../shell/html-cleaner';
import { htmlTextWith } from '../shell/html-text-with';
import { bannerFontFamily, bannerFontPath } from './banner-fonts';
import {
  bannerLayout,
  END_PIECE_WIDTH,
  pieceNames,
  tickerPass,
  type BannerFontName,
  type BannerLayout,
} from './banner-layout';
import { stripPictures } from './banner-strip';
import { KEPT_HOME_MARK } from '../shell/kept-home';

/**
 * The promotional banner over the home screen: a strip of pictures or of one colour and a
 * line of text that scrolls from right to left without end. The text moves by a transform
 * animation, which the compositor runs: no layout or script per step. This drawing code comes in
 * a chunk of its own once a banner arrives (banner.ts asks for it); its styles start with the
 * app, as the kept picture of the home shows the banner before any chunk.
 */

let ticker: Animation | undefined;
// Watches whether the home screen is hidden: the ticker stands still while another screen is
// shown, since a running animation keeps asking the page for frames even where nothing shows it.
let screenWatch: MutationObserver | undefined;
const fonts = new Map<BannerFontName, Promise<void>>();

/** Registers a banner font the first time a banner asks for it. */
function loadFont(name: BannerFontName): Promise<void> {
  let loading = fonts.get(name);
  if (loading) return loading;
  if (typeof FontFace === 'undefined' || !document.fonts) {
    loading = Promise.resolve();
  } else {
    const url = new URL(bannerFontPath(name), document.baseURI).href;
    const face = new FontFace(bannerFontFamily(name), `url("${url}") format("woff2")`);
    document.fonts.add(face);
    loading = face.load().then(
      () => undefined,
      (e: unknown) => platform().log('banner font not loaded', name, e),
    );
  }
  fonts.set(name, loading);
  return loading;
}

function bannerElement(home: HTMLElement): HTMLElement {
  let el = home.querySelector<HTMLElement>(':scope > .banner');
  // The kept picture's banner, standing in until now: drawn afresh.
  if (el?.hasAttribute(KEPT_HOME_MARK)) {
    el.removeAttribute(KEPT_HOME_MARK);
    el.replaceChildren();
  }
  if (!el) {
    el = document.createElement('aside');
    el.className = 'banner';
    el.setAttribute('aria-label', t('home.banner'));
    home.appendChild(el);
  }
  return el;
}

function stripTemplate(layout: BannerLayout) {
  const s = layout.strip;
  const names = s.kind === 'pictures' ? pieceNames(s.set, s.form) : ['', '', ''];
  const pictures = s.kind === 'pictures' ? stripPictures(s.set, s.form) : undefined;
  const piece = (i: 0 | 1 | 2, width: number, picture: string | undefined) =>
    html`<span
      class="banner-piece banner-piece-${['left', 'middle', 'right'][i]}"
      data-picture=${names[i]}
      style="width:${width}px;${picture ? `background-image:${picture}` : ''}"
    ></span>`;
  return html`<div class="banner-strip" style="opacity:${layout.stripOpacity}">
    ${piece(0, END_PIECE_WIDTH, pictures?.left)}${piece(1, layout.middleWidth, pictures?.middle)}${piece(
      2,
      END_PIECE_WIDTH,
      pictures?.right,
    )}
  </div>`;
}

function stopTicker(): void {
  ticker?.cancel();
  ticker = undefined;
  screenWatch?.disconnect();
  screenWatch = undefined;
}

/** Pauses the ticker while the screen that holds it is hidden, and plays it when it is shown. */
function followScreen(home: HTMLElement, running: Animation): void {
  const screen = home.closest<HTMLElement>('.screen') ?? home;
  const follow = (): void => {
    if (screen.hidden) {
      if (running.playState === 'running') running.pause();
    } else if (running.playState === 'paused') {
      running.play();
    }
  };
  screenWatch = new MutationObserver(follow);
  screenWatch.observe(screen, { attributes: true, attributeFilter: ['hidden'] });
  follow();
}

function startTicker(home: HTMLElement, line: HTMLElement, text: HTMLElement, speed: number): void {
  stopTicker();
  if (typeof text.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const pass = tickerPass(line.clientWidth, text.offsetWidth, speed);
  ticker = text.animate(
    [{ transform: `translateX(${pass.from}px)` }, { transform: `translateX(${pass.to}px)` }],
    { duration: pass.durationMs, iterations: Infinity, easing: 'linear' },
  );
  followScreen(home, ticker);
}

/**
 * Draws a banner record for the window as it is now; a text with markup is drawn with the
 * cleaner, or as its bare text without it.
 */
export function drawBanner(home: HTMLElement, record: BannerRecord, cleaner?: Cleaner): void {
  const layout = bannerLayout(record, platform().windowWidth(), platform().windowHeight());
  const el = bannerElement(home);
  el.hidden = false;
  el.style.top = `${layout.top}px`;
  el.dataset['speed'] = String(layout.speed);
  const c = layout.textColour;
  const family = layout.font ? `'${bannerFontFamily(layout.font)}', ` : '';
  render(
    html`${stripTemplate(layout)}
      <div
        class="banner-line"
        role="marquee"
        style="left:${layout.textLeft}px;width:${layout.textWidth}px;color:rgb(${c.red},${c.green},${c.blue});font-family:${family}Helvetica, Arial, sans-serif;${
          layout.shadow ? 'text-shadow:0 -1px 1px #000' : ''
        }"
      >
        <span class="banner-text">${htmlTextWith(cleaner, record.text)}</span>
      </div>`,
    el,
  );
  const colour = layout.strip.kind === 'colour' ? layout.strip.colour : '';
  // Set through the style object: a value that is not a colour is dropped, never parsed as CSS.
  for (const piece of el.querySelectorAll<HTMLElement>('.banner-piece')) {
    piece.style.backgroundColor = '';
    piece.style.backgroundColor = colour;
  }
  const line = el.querySelector<HTMLElement>('.banner-line')!;
  const text = el.querySelector<HTMLElement>('.banner-text')!;
  el.dataset['font'] = layout.font ?? '';
  startTicker(home, line, text, layout.speed);
  if (layout.font) {
    const font = layout.font;
    void loadFont(font).then(() => {
      // The text's width changes with its font: the pass is measured again.
      if (el.isConnected && el.dataset['font'] === font)
        startTicker(home, line, text, layout.speed);
    });
  }
}

/** Hides the strip and the text line. */
export function hideBanner(home: HTMLElement): void {
  const el = home.querySelector<HTMLElement>(':scope > .banner');
  if (!el) return;
  stopTicker();
  el.hidden = true;
}
