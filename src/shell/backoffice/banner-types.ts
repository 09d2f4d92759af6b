/** The banner record of SyncBandeau, every field as text. */
export interface BannerRecord {
  /** HTML text. */
  text: string;
  /** "1" middle, "2" bottom, anything else top. */
  position: string;
  /** "1" medium, "2" fast, anything else slow. */
  speed: string;
  /** "False" makes the strip invisible. */
  hasBackground: string;
  /** "1": the strip at opacity 0.9. */
  isTransparent: string;
  /** Picture set of the strip; empty for a plain colour. */
  bgName: string;
  /** Shape of the picture set, "0" or "1"; "1" also narrows the text line. */
  labelForm: string;
  /** Colour of a plain strip, as a style sheet writes it. */
  htmlColor: string;
  textred: string;
  textgreen: string;
  textblue: string;
  /** Font number 0 to 16. */
  font: string;
  textHasShadow: string;
}

export const BANNER_FIELDS: ReadonlyArray<keyof BannerRecord> = [
  'text',
  'position',
  'speed',
  'hasBackground',
  'isTransparent',
  'bgName',
  'labelForm',
  'htmlColor',
  'textred',
  'textgreen',
  'textblue',
  'font',
  'textHasShadow',
];

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

/**
 * A SyncBandeau reply: the banner record, null for an empty list (no banner), undefined for a
 * reply that is not a list or whose first element is not a record (nothing changes).
 */
export function readBannerReply(raw: unknown): BannerRecord | null | undefined {
  if (!Array.isArray(raw)) return undefined;
  if (raw.length === 0) return null;
  const first: unknown = raw[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const r = first as Record<string, unknown>;
  const record = {} as BannerRecord;
  for (const key of BANNER_FIELDS) record[key] = text(r[key]);
  return record;
}
