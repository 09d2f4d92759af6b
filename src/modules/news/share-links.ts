/** The share links of a news photo: the social network's feed dialog and the tweet composer. */
import { truncateText } from '../../shell/text';

export const FEED_DIALOG = 'https://www.facebook.com/dialog/feed';
export const FEED_REDIRECT = 'https://www.facebook.com/';
export const TWEET_COMPOSER = 'https://twitter.com/intent/tweet';
export const SHARE_DESCRIPTION_LIMIT = 250;

/** Day/month/year without leading zeros, in the phone's local time. */
export function shareCaption(today: Date): string {
  return `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
}

export interface ShareItem {
  title: string;
  description: string;
  photo: string;
}

/**
 * Every value is encoded as a query component: a photo address holding "&" or "#" must stay
 * the one address it is.
 */
export function facebookShareUrl(appId: string, item: ShareItem, today: Date): string {
  const e = encodeURIComponent;
  return (
    `${FEED_DIALOG}?app_id=${e(appId)}&link=${e(item.photo)}&picture=${e(item.photo)}` +
    `&name=${e(item.title)}&caption=${shareCaption(today)}` +
    `&description=${e(truncateText(item.description, SHARE_DESCRIPTION_LIMIT))}` +
    `&redirect_uri=${e(FEED_REDIRECT)}`
  );
}

export function twitterShareUrl(item: Pick<ShareItem, 'title'>): string {
  return `${TWEET_COMPOSER}?text=${encodeURIComponent(item.title)}&source=webclient`;
}
