/*
 * Checks the path from a record's Url field to the watch and thumbnail addresses: trimming first,
 * then encoding.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailAddress, videoId, watchAddress } from './video-links';

describe('video addresses', () => {
  // Surrounding spaces are dropped. Slashes, "?" and "&" are encoded, so an odd id cannot add path
  // steps or parameters. A null id still gives well-formed addresses with an empty place.
  it.each([
    {
      url: 'dQw4w9WgXcQ',
      watch: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      thumb: 'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
    },
    {
      url: ' M7lc1UVf-VE ',
      watch: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
      thumb: 'https://img.youtube.com/vi/M7lc1UVf-VE/0.jpg',
    },
    {
      url: '../x?y=1&z',
      watch: 'https://www.youtube.com/watch?v=..%2Fx%3Fy%3D1%26z',
      thumb: 'https://img.youtube.com/vi/..%2Fx%3Fy%3D1%26z/0.jpg',
    },
    {
      url: null,
      watch: 'https://www.youtube.com/watch?v=',
      thumb: 'https://img.youtube.com/vi//0.jpg',
    },
  ])('id $url', ({ url, watch, thumb }) => {
    const id = videoId({ Url: url });
    expect(watchAddress(id)).toBe(watch);
    expect(thumbnailAddress(id)).toBe(thumb);
  });
});
