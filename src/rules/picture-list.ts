import type { XmlNode } from '../shell/backoffice/media-types';

/**
 * Picture lists of the gallery and the flyers: read from the back office's XML documents and
 * kept in the session store for the run. A list is stored as a JSON array so that an address
 * holding a comma reads back whole (a comma-joined text would split it in two).
 */

/** The `Image` texts of every `item` element (`Photo`, `Flyer`), in document order. */
export function readImages(doc: XmlNode, item: string): string[] {
  const images: string[] = [];
  const elements = doc.getElementsByTagName(item);
  for (let i = 0; i < elements.length; i++) {
    const image = elements[i].getElementsByTagName('Image')[0];
    if (!image) continue;
    const text = (image.textContent ?? '').trim();
    if (text !== '') images.push(text);
  }
  return images;
}

export const readPhotos = (doc: XmlNode): string[] => readImages(doc, 'Photo');
export const readFlyers = (doc: XmlNode): string[] => readImages(doc, 'Flyer');

export function listText(list: readonly string[]): string {
  return JSON.stringify(list);
}

/**
 * The list stored under a key, or undefined when there is none or it cannot be read (the
 * screen then asks the back office again).
 */
export function readStoredList(text: string | undefined): string[] | undefined {
  if (text === undefined || text === 'null') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return value.filter((v): v is string => typeof v === 'string');
}

/** The index of the picture to open: a whole number within the list, else 0. */
export function slideIndex(value: unknown, count: number): number {
  const n = parseInt(String(value), 10);
  if (Number.isNaN(n) || n < 0) return 0;
  return Math.min(n, Math.max(count - 1, 0));
}
