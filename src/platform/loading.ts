import { t } from '../texts/index';

/** The loading indicator: one spinner over the window while a request runs. */

let el: HTMLElement | null = null;

function element(): HTMLElement {
  if (!el) {
    el = document.createElement('div');
    el.className = 'loading';
    // A live region of its own, so it needs no landmark around it; the spinner inside names the wait.
    el.setAttribute('role', 'status');
    el.hidden = true;
    const spinner = document.createElement('span');
    spinner.className = 'loading-spinner';
    spinner.setAttribute('role', 'progressbar');
    spinner.setAttribute('aria-label', t('loading.name'));
    el.appendChild(spinner);
    document.body.appendChild(el);
  }
  return el;
}

export function showLoading(): void {
  element().hidden = false;
}

export function hideLoading(): void {
  element().hidden = true;
}

export function isLoadingShown(): boolean {
  return el !== null && !el.hidden;
}

/**
 * One owner's showing of the indicator. The function returned takes it down, once: the owner
 * calls it when its request is handled and again, harmlessly, when it closes.
 */
export function holdLoading(): () => void {
  showLoading();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    hideLoading();
  };
}
