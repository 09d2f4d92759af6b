/*
 * Builds a carousel from the photo list stored in the session and does not fetch that list itself.
 * create() renders the fixed markup once and keeps the viewport and position elements; shown()
 * then fills them at each showing. The opening slide comes from the slider value in the session,
 * and say() keeps the position line in step as the carousel moves.
 */
import './gallery.css';
import { html, render } from 'lit-html';
import { createCarousel, type Carousel } from '../../platform/carousel';
import { hideLoading, showLoading } from '../../platform/loading';
import type { ScreenDef } from '../../platform/screens';
import {
  g_SessionGallery,
  g_SessionKeyGalleryCategoryID,
  g_SessionKeySlider,
} from '../../shell/keys';
import { filename } from '../../shell/navigation';
import { screenBar } from '../../shell/screen-bar';
import { getSessionStorageItem } from '../../shell/session';
import { getBackground } from '../../shell/theme';
import { getCategoryFromSession } from '../../shell/titles';
import { readStoredList, slideIndex } from '../../rules/picture-list';
import { t } from '../../texts/index';

/**
 * The gallery's photos one by one, moved by swiping, opened at the photo tapped; the line under
 * them says which photo of how many is shown.
 */

export const gallery_view_image: ScreenDef = {
  name: 'gallery_view_image',
  create(root) {
    getBackground('photos', root);
    // A stored category of 2105 has its title looked up under menu2105.
    const galleryId = getSessionStorageItem(g_SessionKeyGalleryCategoryID) ?? '';
    render(
      html`${screenBar(getCategoryFromSession(`menu${galleryId}`))}
        <div
          class="screen-body gallery-carousel"
          role="region"
          aria-label=${t('gallery.name')}
          tabindex="0"
          @keydown=${(e: KeyboardEvent) => {
            if (e.key === 'ArrowRight') carousel?.goTo(carousel.index() + 1);
            else if (e.key === 'ArrowLeft') carousel?.goTo(carousel.index() - 1);
          }}
        ></div>
        <p class="carousel-position gallery-position" aria-live="polite"></p>`,
      root,
    );
    const viewport = root.querySelector<HTMLElement>('.gallery-carousel')!;
    const position = root.querySelector<HTMLElement>('.gallery-position')!;
    // The key handler in the template above uses this variable. That works because it runs on a
    // key press, after create() has finished; until shown() has made a carousel, the arrow keys do
    // nothing.
    let carousel: Carousel | undefined;

    return {
      shown() {
        if (!filename('gallery_view_image')) return;
        showLoading();
        try {
          // A missing list counts as no photos, which leaves the position line empty.
          const photos = readStoredList(getSessionStorageItem(g_SessionGallery)) ?? [];
          // Takes an index from 0 and shows it from 1: for 2 in a list of three, the text gets
          // index 3 and total 3.
          const say = (i: number): void => {
            position.textContent = photos.length
              ? t('gallery.position', { index: i + 1, total: photos.length })
              : '';
          };
          const slides = photos.map((address, i) => {
            const slide = document.createElement('div');
            slide.className = 'gallery-slide';
            const img = document.createElement('img');
            img.src = address;
            img.alt = t('gallery.photo', { index: i + 1 });
            slide.appendChild(img);
            return slide;
          });
          // A repeated showing builds new slides in the same viewport, so the earlier carousel has
          // to go first.
          carousel?.destroy();
          carousel = createCarousel(viewport, slides, { onChange: say });
          const start = slideIndex(getSessionStorageItem(g_SessionKeySlider), photos.length);
          carousel.goTo(start);
          // Called directly, so the opening position is written whether or not goTo() reports it
          // through onChange.
          say(start);
        } finally {
          hideLoading();
        }
      },
      destroy() {
        carousel?.destroy();
      },
    };
  },
};
