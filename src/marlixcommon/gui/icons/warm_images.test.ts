/*
 * Checks that warmImages keeps one image per URL and request mode, by reading the module's own
 * store, which outlives a test and so is reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _resetWarmedImages, _warmedImages, warmImages } from './warm_images';

describe('warmImages', () => {
  afterEach(() => _resetWarmedImages());

  it('loads each picture once, in the request mode of a CSS mask, and holds it', async () => {
    await warmImages(['/a.svg', '/b.svg', '/a.svg']);
    await warmImages(['/b.svg']);
    const images = _warmedImages();
    expect([...images.values()].map((image) => [image.getAttribute('src'), image.crossOrigin])).toEqual([
      ['/a.svg', 'anonymous'],
      ['/b.svg', 'anonymous'],
    ]);
  });

  it('warms a plain picture in its own request mode, beside the mask of the same URL', async () => {
    await warmImages(['/a.svg']);
    // The mode is part of the key, so the plain picture gets its own entry, while its repeat is
    // skipped.
    await warmImages(['/a.svg', '/a.svg'], { mask: false });
    expect([..._warmedImages().values()].map((image) => [image.getAttribute('src'), image.crossOrigin])).toEqual([
      ['/a.svg', 'anonymous'],
      ['/a.svg', null],
    ]);
  });
});
