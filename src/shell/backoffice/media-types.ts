/**
 * Records of the media and content services (photos, flyers, formatted texts, the rich-text
 * page and videos), as the back office sends them, and the narrowing that turns a parsed reply
 * into them. Records are kept whole; fields are read through `textOf` where they are shown.
 */

/** The part of an XML document the readers need, so that any XML reader can serve. */
export interface XmlNode {
  getElementsByTagName(name: string): ArrayLike<XmlNode>;
  textContent: string | null;
}

/** One formatted-text block of synctextesformate. */
export interface TextRecord {
  /** HTML text. */
  Content?: unknown;
  BackgroundName?: unknown;
  contactName?: unknown;
  contactPhone?: unknown;
  contactEmail?: unknown;
  /** "1" on any record shows the "Contact" button. */
  contactActiveButton?: unknown;
  /** "1" marks the record whose link fields make the link row. */
  IsLastItem?: unknown;
  FacebookInvisible?: unknown;
  FacebookLink?: unknown;
  FacebookLinkIconUrl?: unknown;
  TwitterInvisible?: unknown;
  TwitterLink?: unknown;
  TwitterLinkIconUrl?: unknown;
  OptionalLinkEnabled?: unknown;
  OptionalLink?: unknown;
  OptionalLinkIconUrl?: unknown;
  OptionalLinkEnabled2?: unknown;
  OptionalLink2?: unknown;
  OptionalLinkIconUrl2?: unknown;
}

/** One record of syncTexts2: the page's HTML text. */
export interface PageRecord {
  Content?: unknown;
}

/** One video of SyncVideos2: `Url` is the video's id at the video site, not an address. */
export interface VideoRecord {
  /** HTML text. */
  Title?: unknown;
  Url?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The records of a JSON array reply; undefined when the reply is not an array. Elements that
 * are not objects are left out, so one bad element does not cost the others.
 */
function toRecords<T>(value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord) as T[];
}

export const toTextRecords = (value: unknown): TextRecord[] | undefined =>
  toRecords<TextRecord>(value);
export const toPageRecords = (value: unknown): PageRecord[] | undefined =>
  toRecords<PageRecord>(value);
export const toVideoRecords = (value: unknown): VideoRecord[] | undefined =>
  toRecords<VideoRecord>(value);
