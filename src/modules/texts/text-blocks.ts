import type { TextRecord } from '../../shell/backoffice/media-types';
import { namesBridgePage } from '../../shell/bridge-pages';
import { textOf } from '../../shell/text';

/** Reading the formatted-text records: frames, the link row and the contact details. */

export const COLOUR_FRAMES = [
  'beige',
  'blanc',
  'bleu-clair',
  'bleu-fonce',
  'gris',
  'jaune',
  'noir',
  'orange',
  'rose',
  'rouge',
  'txt-formate',
  'vert-clair',
  'vert-fonce',
  'violet',
] as const;

export const BUBBLE_MODELS = ['model1', 'model2', 'model3'] as const;

export type FrameStyle = (typeof COLOUR_FRAMES)[number] | (typeof BUBBLE_MODELS)[number];

const STYLES = new Set<string>([...COLOUR_FRAMES, ...BUBBLE_MODELS]);

/** The frame of a block; a name the app does not know gives a block without frame. */
export function frameStyle(record: TextRecord): FrameStyle | undefined {
  const name = textOf(record.BackgroundName).trim();
  return STYLES.has(name) ? (name as FrameStyle) : undefined;
}

/** Flags arrive as "1" or 1. */
const is = (value: unknown, flag: '0' | '1'): boolean => textOf(value).trim() === flag;

export type LinkKind = 'facebook' | 'twitter' | 'optional1' | 'optional2';

export interface LinkIcon {
  kind: LinkKind;
  href: string;
  icon: string;
}

// Addresses a tap may open: web, mail and phone ones. A `javascript:` link would run in the page
// that holds the native bridge, and one that names a bridge page would act on the shell.
const SAFE_LINK = /^(?:https?:|mailto:|tel:|sms:|geo:)/i;

export function isSafeLink(address: string): boolean {
  return SAFE_LINK.test(address.trim()) && !namesBridgePage(address);
}

/** The record whose link fields make the link row: the last one marked, if any. */
export function markedRecord(records: readonly TextRecord[]): TextRecord | undefined {
  for (let i = records.length - 1; i >= 0; i--)
    if (is(records[i].IsLastItem, '1')) return records[i];
  return undefined;
}

/** The link row: Facebook, Twitter, then the two optional links, each when its flag says so. */
export function linkRow(records: readonly TextRecord[]): LinkIcon[] {
  const r = markedRecord(records);
  if (!r) return [];
  const candidates: Array<[LinkKind, boolean, unknown, unknown]> = [
    ['facebook', is(r.FacebookInvisible, '0'), r.FacebookLink, r.FacebookLinkIconUrl],
    ['twitter', is(r.TwitterInvisible, '0'), r.TwitterLink, r.TwitterLinkIconUrl],
    ['optional1', is(r.OptionalLinkEnabled, '1'), r.OptionalLink, r.OptionalLinkIconUrl],
    ['optional2', is(r.OptionalLinkEnabled2, '1'), r.OptionalLink2, r.OptionalLinkIconUrl2],
  ];
  const row: LinkIcon[] = [];
  for (const [kind, shown, link, icon] of candidates) {
    const href = textOf(link).trim();
    if (shown && isSafeLink(href)) row.push({ kind, href, icon: textOf(icon).trim() });
  }
  return row;
}

/** Whether any record asks for the "Contact" button. */
export function hasContactButton(records: readonly TextRecord[]): boolean {
  return records.some((r) => is(r.contactActiveButton, '1'));
}

export interface ContactDetails {
  name: string;
  phone: string;
  email: string;
}

/** The contact details of the last record. */
export function contactDetails(records: readonly TextRecord[]): ContactDetails {
  const last = records[records.length - 1];
  return {
    name: textOf(last?.contactName),
    phone: textOf(last?.contactPhone),
    email: textOf(last?.contactEmail),
  };
}

/** The back office's contact page for these details, each value percent-encoded. */
export function contactPageAddress(baseUrl: string, c: ContactDetails): string {
  const enc = encodeURIComponent;
  return `${baseUrl}/contact.html?nom=${enc(c.name)}&tel=${enc(c.phone)}&email=${enc(c.email)}`;
}
