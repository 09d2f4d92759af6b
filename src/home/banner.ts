// Its look is part of the start-up styles: the kept picture of the home shows it at once.
import './banner.css';
import { platform } from '../platform/platform';
import { requestSyncBandeau } from '../shell/backoffice/banner';
import { readBannerReply, type BannerRecord } from '../shell/backoffice/banner-types';
import { lastingStore } from '../shell/lasting-store';
import { setBannerReceived, setKeptBannerShown } from './banner-state';
import { loadCleaner, needsCleaner } from '../shell/html-cleaner';
import { keepHomePicture } from './home-picture';
import { afterMenuShown, placeGridBelowBanner } from './menu';

/**
 * Asks for the promotional banner and has it drawn over the home screen. Most runs have no
 * banner, so its drawing code (banner-draw.ts) is loaded only once one has arrived and the menu
 * is drawn.
 */

let request = 0;
let answered = false;
let drawing: Promise<typeof import('./banner-draw')> | undefined;

function drawingCode(): Promise<typeof import('./banner-draw')> {
  drawing ??= import(/* webpackChunkName: "banner" */ './banner-draw');
  drawing.catch(() => (drawing = undefined));
  return drawing;
}

/** Most banner texts hold no markup: the cleaner's chunk is asked for only when one does. */
function cleanerFor(text: unknown): ReturnType<typeof loadCleaner> {
  return needsCleaner(text) ? loadCleaner() : Promise.resolve(undefined);
}

/** The item of the store that outlives the run holding the last banner reply. */
export const KEPT_BANNER = 'banner';

/**
 * Draws the banner an earlier run received, until this run's reply is there; the menu drawn
 * meanwhile starts below it. A kept value that cannot be read is left alone. True when a kept
 * banner is to be drawn.
 */
export function showKeptBanner(home: HTMLElement): boolean {
  const text = lastingStore()?.text(KEPT_BANNER);
  if (text === undefined || answered) return false;
  let record: BannerRecord | null | undefined;
  try {
    record = readBannerReply(JSON.parse(text) as unknown);
  } catch {
    return false;
  }
  if (!record) return false;
  const kept = record;
  setKeptBannerShown(true);
  afterMenuShown(home, () => {
    Promise.all([drawingCode(), cleanerFor(kept.text)]).then(
      ([c, found]) => {
        if (!answered) c.drawBanner(home, kept, found);
      },
      (e: unknown) => platform().log('banner', e),
    );
  });
  return true;
}

/**
 * Asks for the banner and draws the answer. Only a successful JSON answer counts: a failure
 * leaves the home as it was. When answers cross, the last request's answer wins.
 */
export async function getPromoIfAvailable(home: HTMLElement): Promise<void> {
  const mine = ++request;
  let record: BannerRecord | null | undefined;
  try {
    record = await requestSyncBandeau();
  } catch (e) {
    platform().log('banner', e);
    return;
  }
  if (mine !== request) return;
  if (record === undefined) return;
  answered = true;
  setKeptBannerShown(false);
  // Kept as a reply, read by the same reader at the next start.
  lastingStore()?.put(KEPT_BANNER, JSON.stringify(record === null ? [] : [record]));
  if (record === null) {
    // Nothing to hide unless a banner shows: one drawn, or the kept picture's, standing in.
    const shown = home.querySelector(':scope > .banner:not([hidden])');
    void (shown ? drawingCode() : undefined)?.then(
      (code) => {
        code.hideBanner(home);
        keepHomePicture(home);
      },
      () => undefined,
    );
    return;
  }
  // At once, so that a menu drawn from now on starts below the banner, and one already drawn
  // moves there.
  setBannerReceived();
  const menu = home.querySelector<HTMLElement>('.home-menu');
  if (menu) placeGridBelowBanner(menu);
  afterMenuShown(home, () => {
    Promise.all([drawingCode(), cleanerFor(record.text)]).then(
      ([c, found]) => {
        if (mine !== request) return;
        c.drawBanner(home, record, found);
        keepHomePicture(home);
      },
      (e: unknown) => platform().log('banner', e),
    );
  });
}
