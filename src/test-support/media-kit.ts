/**
 * What the media screen tests share: a fake device with a scripted back office, the session in
 * memory, and the media screens registered behind a plain home screen.
 */
import { setPlatform } from '../platform/platform';
import { ScreenHost } from '../platform/screens';
import { readBuildConfig, setBuildConfig } from '../shell/config';
import { setScreenHost } from '../shell/navigation';
import { plainScreen } from './plain-screen';
import { memoryStorage, useSessionBackend } from '../shell/session';
import { fakePlatform, type FakePlatform } from './fake-platform';
import { gallery_index } from '../modules/gallery/gallery_index.screen';
import { gallery_view_image } from '../modules/gallery/gallery_view_image.screen';
import { flyers_index } from '../modules/flyers/flyers_index.screen';
import { texts_index } from '../modules/texts/texts_index.screen';
import { page_index } from '../modules/page/page_index.screen';
import { videos_index } from '../modules/videos/videos_index.screen';

export const BASE = 'http://bo.test/clients';

export interface MediaKit {
  p: FakePlatform;
  host: ScreenHost;
  screen(): HTMLElement;
  /** Requests made so far to one service (HEAD: the reachability check). */
  count(service: string): number;
}

export function mediaKit(): MediaKit {
  document.body.innerHTML = '<div id="app"></div>';
  const p = fakePlatform();
  setPlatform(p);
  useSessionBackend(memoryStorage());
  setBuildConfig(readBuildConfig({ g_ApplicationID: '1234', g_BaseUrl: BASE }));
  const host = new ScreenHost(document.getElementById('app')!);
  host.register(plainScreen('index'));
  for (const s of [
    gallery_index,
    gallery_view_image,
    flyers_index,
    texts_index,
    page_index,
    videos_index,
  ])
    host.register(s);
  setScreenHost(host);
  host.open('index');
  return {
    p,
    host,
    screen: () => document.querySelector<HTMLElement>('.screen:not([hidden])')!,
    count: (service) =>
      service === 'HEAD'
        ? p.requests.filter((r) => r.method === 'HEAD').length
        : p.requests.filter((r) => r.url.includes(`/Services/${service}.aspx`)).length,
  };
}

/** Lets the scripted replies and their handlers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

export function flyerPage(names: string[]): string {
  return `<Flyers>${names.map((n) => `<Flyer><Image>http://bo.test/${n}.png</Image></Flyer>`).join('')}</Flyers>`;
}
