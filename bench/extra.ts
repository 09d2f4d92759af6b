import type { Browser } from 'playwright-core';
import { catalogueBench } from './catalogue';
import { bannerBench } from './banner';
import { lighthouseBench } from './lighthouse';
import { newsBench } from './news';
import { searchBench } from './search';
import { slowNetworkBench } from './slow-network';

/** Further figures, one function each; they get the browser and the simulator's address. */
export const extraBenches: Array<(browser: Browser, origin: string) => Promise<void>> = [
  catalogueBench,
  searchBench,
  bannerBench,
  newsBench,
  slowNetworkBench,
  lighthouseBench,
];
