import type { ServiceReply } from './services/service';

/**
 * The marked back office (profile `texts.marked`): every text a service sends for the customer
 * to read comes wrapped in ⟪…⟫, each piece of text of an HTML text on its own, so that a
 * browser test can tell the business's words from the app's own. Identifiers, amounts, dates,
 * flags, addresses, field keys and every code the app compares travel as they are.
 */

export const BACK_OFFICE_OPEN = '⟪';
export const BACK_OFFICE_CLOSE = '⟫';

const range = (prefix: string, suffix = ''): string[] =>
  Array.from({ length: 10 }, (_, i) => `${prefix}${i + 1}${suffix}`);

/**
 * Every text member but the keys: a customer's record holds the fields the settings add too,
 * as pairs of a key (which the app matches) and a value.
 */
const EVERY = '*';
const KEYS = new Set(['key', 'status']);

/** The members each service sends for the customer to read, at any depth of its reply. */
const SHOWN: Record<string, readonly string[]> = {
  syncconfig: [],
  syncbandeau: ['text'],
  synccategories3: ['Name', 'Description'],
  syncproducts3: [
    'Name',
    'Description',
    'InputText',
    ...range('Option'),
    ...range('Option', '_Lbl'),
    ...range('options_label_'),
  ],
  syncpaiement: ['country', 'continent', 'livraison_zone_libelle', 'livraison_zone_description'],
  synclocations2: ['Title'],
  syncresafields: ['module_name'],
  syncnews3: ['Title', 'Description'],
  synccomments2: ['Title', 'Description'],
  getparametrageaccount: ['title', 'text', 'libelle'],
  getoptions: ['intro', 'horaire', 'email', 'libelle', 'texte'],
  getordersbyuser: [
    'status_text',
    'type',
    'nom',
    'text',
    ...range('op'),
    'rue',
    'ville',
    'location',
  ],
  checklogin: [EVERY],
  registeruser: [EVERY],
  synctextesformate: ['Content'],
  synctexts2: ['Content'],
  syncvideos2: ['Title'],
};

/** Members that carry a JSON text of their own, read, marked and written back. */
const JSON_TEXTS = new Set(['parametrage', 'options', 'orders', 'data']);

const LETTER = /\p{L}/u;
const FLAG = /^\s*(true|false)\s*$/i;
const ADDRESS = /^\s*(https?:|mailto:|\/)/i;

/** A text with every piece between tags that holds a letter wrapped in the marks. */
export function markText(text: string): string {
  if (!LETTER.test(text) || ADDRESS.test(text) || FLAG.test(text)) return text;
  return text
    .split(/(<[^>]*>)/)
    .map((piece) =>
      piece.startsWith('<') || !LETTER.test(piece)
        ? piece
        : `${BACK_OFFICE_OPEN}${piece}${BACK_OFFICE_CLOSE}`,
    )
    .join('');
}

function markValue(value: unknown, shown: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => markValue(v, shown));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string' && JSON_TEXTS.has(key)) {
      out[key] = markJsonText(member, shown);
    } else if (
      typeof member === 'string' &&
      (shown.has(key) || (shown.has(EVERY) && !KEYS.has(key)))
    ) {
      out[key] = markText(member);
    } else {
      out[key] = markValue(member, shown);
    }
  }
  return out;
}

function markJsonText(text: string, shown: ReadonlySet<string>): string {
  try {
    return JSON.stringify(markValue(JSON.parse(text), shown));
  } catch {
    return text;
  }
}

const XML_SHOWN = /<(name|moduletitle)>([^<]*)<\/\1>/g;

/** The reply of a service as the marked back office sends it. */
export function markedReply(service: string, reply: ServiceReply): ServiceReply {
  const shown = SHOWN[service.toLowerCase()];
  if (shown === undefined || typeof reply.body !== 'string') return reply;
  if (reply.contentType.includes('xml')) {
    const body = reply.body.replace(
      XML_SHOWN,
      (_, tag: string, text: string) => `<${tag}>${markText(text)}</${tag}>`,
    );
    return { ...reply, body };
  }
  if (!reply.contentType.includes('json')) return reply;
  return { ...reply, body: markJsonText(reply.body, new Set(shown)) };
}
