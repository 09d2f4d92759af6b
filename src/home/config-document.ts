import type { ModuleEntry } from '../shell/backoffice/home-types';

/**
 * Reading the configuration document. Elements are found by name anywhere below the root; a
 * missing element reads as the empty text and repeated ones as their texts joined.
 */

/** The part of the DOM the reader needs, so that any XML reader can serve. */
export interface XmlNode {
  getElementsByTagName(name: string): ArrayLike<XmlNode>;
  textContent: string | null;
}

export function elementText(root: XmlNode, name: string): string {
  const found = root.getElementsByTagName(name);
  let text = '';
  for (let i = 0; i < found.length; i++) text += found[i].textContent ?? '';
  return text;
}

const MODULE_FIELDS = [
  'name',
  'drawable',
  'activity',
  'id',
  'moduletitle',
  'moduleoption',
] as const;

export function readModules(doc: XmlNode): ModuleEntry[] {
  const modules: ModuleEntry[] = [];
  const containers = doc.getElementsByTagName('Modules');
  for (let c = 0; c < containers.length; c++) {
    const elements = containers[c].getElementsByTagName('Module');
    for (let i = 0; i < elements.length; i++) {
      const el = elements[i];
      const entry = {} as ModuleEntry;
      for (const field of MODULE_FIELDS) entry[field] = elementText(el, field);
      modules.push(entry);
    }
  }
  return modules;
}

export interface Currency {
  currency: string;
  sign: string;
}

/**
 * The currency and its sign: the document's, else the build's (`g_Currency`, `g_CurrencyCode`),
 * else "EUR" and "&euro;" when the build names no currency.
 */
export function resolveCurrency(
  shortDescription: string,
  htmlCode: string,
  buildCurrency: string | undefined,
  buildCurrencyCode: string | undefined,
): Currency {
  const fallbackShort = buildCurrency === undefined ? 'EUR' : buildCurrency;
  const fallbackSign = buildCurrency === undefined ? '&euro;' : (buildCurrencyCode ?? '');
  const currency = shortDescription || fallbackShort;
  let sign = htmlCode;
  if (!sign) sign = shortDescription || fallbackSign || fallbackShort;
  return { currency, sign };
}
