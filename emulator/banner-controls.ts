import type { SimClient } from '../server/client';
import { BANNER_FONTS, PICTURE_SETS } from '../src/home/banner-layout';

/**
 * The banner controls: they set the SyncBandeau answer of the simulator, then nudge the app's
 * window size, since the home screen asks for its banner again at every resize.
 */
export function installBannerControls(
  sim: SimClient,
  frame: HTMLIFrameElement,
  applySize: () => void,
  say: (text: string) => void,
): void {
  const el = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
  const shown = el<HTMLInputElement>('banner-shown');
  const position = el<HTMLSelectElement>('banner-position');
  const speed = el<HTMLSelectElement>('banner-speed');
  const strip = el<HTMLSelectElement>('banner-strip');
  const shape = el<HTMLSelectElement>('banner-shape');
  const font = el<HTMLSelectElement>('banner-font');
  strip.append(new Option('plain colour', ''), ...PICTURE_SETS.map((s) => new Option(s, s)));
  font.append(...BANNER_FONTS.map((f, i) => new Option(`${i} ${f}`, String(i))));

  sim.getProfile().then(
    (p) => {
      const r = p.banner.record;
      shown.checked = p.banner.shown;
      position.value = ['1', '2'].includes(r.position) ? r.position : '0';
      speed.value = ['1', '2'].includes(r.speed) ? r.speed : '0';
      strip.value = r.bgName;
      shape.value = r.labelForm === '1' ? '1' : '0';
      font.value = r.font;
    },
    () => say('the simulator does not answer'),
  );

  el<HTMLButtonElement>('banner-apply').addEventListener('click', () => {
    sim
      .profile({
        banner: {
          shown: shown.checked,
          record: {
            position: position.value,
            speed: speed.value,
            bgName: strip.value,
            labelForm: shape.value,
            font: font.value,
          },
        },
      })
      .then(
        () => {
          // One pixel narrower and back: two resizes of the app's window.
          frame.style.width = `${frame.offsetWidth - 1}px`;
          setTimeout(applySize, 200);
          say('Banner set: the home screen asks for it again');
        },
        (e: unknown) => say(`banner not set: ${String(e)}`),
      );
  });
}
