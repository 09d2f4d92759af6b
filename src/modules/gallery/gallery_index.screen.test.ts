// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoadingShown } from '../../platform/loading';
import { getSessionStorageItem, setSessionStorageItem } from '../../shell/session';
import { mediaKit, settle, type MediaKit } from '../../test-support/media-kit';
import { listText } from '../../rules/picture-list';

let kit: MediaKit;

beforeEach(() => {
  kit = mediaKit();
  // The first test expects this same value to turn up under GalleryCategoryID once the grid has
  // been shown.
  setSessionStorageItem('ID', '2105');
});

const cells = (): HTMLElement[] => [
  ...kit.screen().querySelectorAll<HTMLElement>('main.gallery-grid > .gallery-cell'),
];

describe('gallery screens', () => {
  // Because a list is already stored, load() draws from it and returns before SyncPhotos, which
  // the request count of 0 confirms. The address holding a comma has to come back from the stored
  // text as one entry, not two.
  it('three stored photos draw three cells without a request; the third opens the third', async () => {
    setSessionStorageItem(
      'gallery-images',
      listText(['http://h/a.png', 'http://h/b,c.png', 'http://h/d.png']),
    );
    kit.host.open('gallery_index');
    // The screen does its work behind promises that it does not return, so the test waits here
    // before looking at the grid.
    await settle();
    expect(cells()).toHaveLength(3);
    expect(kit.count('SyncPhotos')).toBe(0);
    expect(getSessionStorageItem('GalleryCategoryID')).toBe('2105');
    cells()[2].querySelector('button')!.click();
    await settle();
    expect(kit.screen().dataset['screen']).toBe('gallery_view_image');
    expect(getSessionStorageItem('slider')).toBe('2');
    const track = kit.screen().querySelector<HTMLElement>('.carousel-track')!;
    expect(track.children).toHaveLength(3);
    // Slides count from 0, so the third one sits two widths along the track.
    expect(track.style.transform).toContain('-200%');
    expect(track.children[1].querySelector('img')!.getAttribute('src')).toBe('http://h/b,c.png');
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    { reply: '', cellCount: 0 },
    { reply: '<Photos><Photo><Image>http://h/a.png</Image></Photo></Photos>', cellCount: 1 },
  ])('a reply $reply draws $cellCount cells', async ({ reply, cellCount }) => {
    kit.p.replies.push(['/Services/SyncPhotos.aspx', { status: 200, text: reply }]);
    kit.host.open('gallery_index');
    await settle();
    expect(cells()).toHaveLength(cellCount);
    // The list must be stored exactly when photos arrived; an empty result leaves the key unset,
    // so a later visit asks again.
    expect(getSessionStorageItem('gallery-images') !== undefined).toBe(cellCount > 0);
    expect(isLoadingShown()).toBe(false);
  });
});
