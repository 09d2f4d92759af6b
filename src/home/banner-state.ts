/** The banner's height: 0 until a banner arrives, then 40 for the rest of the run. */
let height = 0;

export function bannerHeight(): number {
  return height;
}

export function setBannerReceived(): void {
  height = 40;
}
