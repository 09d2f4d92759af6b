import type { VideoRecord } from '../../shell/backoffice/media-types';
import { textOf } from '../../shell/text';

/** Addresses of a video at the video site, from its id. */

export const WATCH_PAGE = 'https://www.youtube.com/watch';
export const THUMBNAIL_HOST = 'https://img.youtube.com/vi';

/** The video's id as sent; encoded where it goes into an address, so it stays one value. */
export function videoId(record: VideoRecord): string {
  return textOf(record.Url).trim();
}

export function watchAddress(id: string): string {
  return `${WATCH_PAGE}?v=${encodeURIComponent(id)}`;
}

/** Still picture number 0 of the video. */
export function thumbnailAddress(id: string): string {
  return `${THUMBNAIL_HOST}/${encodeURIComponent(id)}/0.jpg`;
}
