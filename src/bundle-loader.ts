/*
 * Adds a bundle's style sheet and script to the document head and keeps the load's promise under
 * the bundle name, so screens that share a bundle share one load.
 */
import { bundleOf } from './screen-bundles';

/** Loads the script and style sheet of a screen bundle once; a failed load may be tried again. */

const loads = new Map<string, Promise<void>>();

function addElement(doc: Document, el: HTMLScriptElement | HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    el.onload = () => resolve();
    el.onerror = () => {
      // Removed so that a retry doesn't leave dead elements behind.
      el.remove();
      reject(new Error(`could not load ${el instanceof HTMLScriptElement ? el.src : el.href}`));
    };
    doc.head.appendChild(el);
  });
}

export function loadScreenBundle(
  screen: string,
  doc: Document = document,
): Promise<void> | undefined {
  const bundle = bundleOf(screen);
  if (!bundle) return undefined;
  let load = loads.get(bundle);
  if (!load) {
    const style = doc.createElement('link');
    style.rel = 'stylesheet';
    style.href = `modules/${bundle}.css`;
    const script = doc.createElement('script');
    script.src = `modules/${bundle}.js`;
    load = Promise.all([addElement(doc, style), addElement(doc, script)]).then(() => undefined);
    // Forgets the failed load; callers still see the rejection, as they get the original promise.
    load.catch(() => loads.delete(bundle));
    loads.set(bundle, load);
  }
  return load;
}
