/**
 * The share links of a flyer and how a flyer picture is shown. Every value put into a link is
 * percent-encoded, so a flyer address holding "&" or "#" stays one value of the link.
 */

export const FACEBOOK_FEED = 'https://www.facebook.com/dialog/feed';
export const FACEBOOK_HOME = 'https://www.facebook.com/';
export const TWITTER_COMPOSE = 'https://twitter.com/intent/tweet';

/** Day/month/year without leading zeros. */
export function shareCaption(today: Date): string {
  return `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
}

export function facebookShareAddress(
  flyer: string,
  appId: string,
  appName: string,
  today: Date,
): string {
  const query: Array<[string, string]> = [
    ['app_id', appId],
    ['link', flyer],
    ['picture', flyer],
    ['name', appName],
    ['caption', shareCaption(today)],
    ['description', ''],
    ['redirect_uri', FACEBOOK_HOME],
  ];
  return `${FACEBOOK_FEED}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

export function twitterShareAddress(appName: string): string {
  return `${TWITTER_COMPOSE}?text=${encodeURIComponent(appName)}&source=webclient`;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The address a flyer picture is shown from: as it is, or, for the pictures packaged with the
 * build, as PNG data; a packaged entry that is not Base64 shows nothing.
 */
export function flyerPictureSource(entry: string, packaged: boolean): string {
  if (!packaged) return entry;
  const data = entry.replace(/\s+/g, '');
  return BASE64.test(data) ? `data:image/png;base64,${data}` : '';
}
