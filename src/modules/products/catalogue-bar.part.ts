import './search.css';
import { html, svg, type TemplateResult } from 'lit-html';
import { config } from '../../shell/config';
import { g_SessionKeyID } from '../../shell/keys';
import { changePage, goBack } from '../../shell/navigation';
import { getSessionStorageItem } from '../../shell/session';
import { homeButton, screenBar } from '../../shell/screen-bar';
import { t } from '../../texts/index';

/**
 * The bars of the catalogue's screens. The first screen holds the search field in its bar, in
 * place of the title (which stays the screen's heading for screen readers): below the bar, the
 * list keeps the whole height it has always had. Every other catalogue screen has a search
 * button beside the home button.
 */

const MAGNIFIER = svg`<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
  <circle cx="10" cy="10" r="6.5" fill="none" stroke="currentColor" stroke-width="2.5" />
  <path d="M15 15l6 6" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" />
</svg>`;

let fieldCount = 0;

/** The bar of the catalogue's first screen and of the search screen. */
export function searchBar(title: string): TemplateResult {
  const id = `product-search-${++fieldCount}`;
  return html`<header
    class="top-bar search-bar"
    style="min-height:${config().g_barButtonsHeight}px"
  >
    <button type="button" class="bar-btn bar-back" @click=${goBack}>${t('bar.back')}</button>
    <h1 class="bar-title visually-hidden" tabindex="-1"><span>${title}</span></h1>
    <form class="bar-search-form" role="search" @submit=${(e: Event) => e.preventDefault()}>
      <label class="visually-hidden" for=${id}>${t('search.label')}</label>
      <input
        id=${id}
        class="search-field"
        type="search"
        autocomplete="off"
        autocapitalize="off"
        spellcheck="false"
        enterkeyhint="search"
        maxlength="100"
        placeholder=${t('search.label')}
      />
      <button type="button" class="search-clear" aria-label=${t('search.clear')} hidden>
        <span aria-hidden="true">×</span>
      </button>
    </form>
    ${homeButton()}
  </header>`;
}

/** The bar of the other catalogue screens: the title, the search button and the home button. */
export function catalogueBar(title: string, openSearch: () => void): TemplateResult {
  return screenBar(title, searchAndHome(openSearch));
}

/** The right side of a catalogue bar: the search button and the home button. */
export function searchAndHome(openSearch: () => void): TemplateResult {
  return html`<button
      type="button"
      class="bar-btn bar-search"
      aria-label=${t('search.label')}
      @click=${openSearch}
    >
      ${MAGNIFIER}
    </button>
    ${homeButton()}`;
}

/**
 * Opens the search screen from another catalogue screen; the list of the screen left keeps its
 * place and writes what it holds first, as before any change of screen.
 */
export function openSearch(list?: { saveScroll(): void }): void {
  list?.saveScroll();
  changePage(`products_search?ID=${getSessionStorageItem(g_SessionKeyID) ?? ''}`);
}
