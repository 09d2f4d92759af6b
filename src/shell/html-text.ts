import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

/**
 * Inserts a text that the back office sends as HTML (names, descriptions, pages). Everything else
 * goes into templates as plain text; anything a customer typed never comes through here.
 */
export const htmlText = (text: unknown): ReturnType<typeof unsafeHTML> =>
  unsafeHTML(text === null || text === undefined ? '' : String(text));
