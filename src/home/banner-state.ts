/**
 * The banner's height: 0 until a banner arrives, then 40 for the rest of the run. A banner
 * drawn from what an earlier run kept counts while it shows, until the reply comes.
 */
let height = 0;
let keptShown = false;

export function bannerHeight(): number {
  return height || (keptShown ? 40 : 0);
}

export function setBannerReceived(): void {
  height = 40;
}

export function setKeptBannerShown(on: boolean): void {
  keptShown = on;
}
