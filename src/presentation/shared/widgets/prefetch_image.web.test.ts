/*
 * Checks which address the web version of prefetchImage hands to Image.prefetch. Bundled pictures
 * are entered in react-native-web's own asset registry, the same one the code under test reads,
 * while Image.prefetch is replaced so that nothing is loaded. The request goes out asynchronously,
 * so each test waits for settle before looking at the calls.
 */
import { Image, PixelRatio } from 'react-native';

import { prefetchImage } from './prefetch_image.web';

/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const { registerAsset } = require('react-native-web/dist/modules/AssetRegistry') as {
  registerAsset: (asset: object) => number;
};

afterEach(() => jest.restoreAllMocks());

/** Lets the prefetch, which waits for the page's first paint, go ahead. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchImage on the web', () => {
  it.each([
    ['one scale', [1], 3, '/assets/images/ob1.0123abcd.webp'],
    ['the scale nearest the screen', [1, 2, 3], 2.6, '/assets/images/ob1.0123abcd@3x.webp'],
    ['a scale of 1 among others', [1, 2], 1.2, '/assets/images/ob1.0123abcd.webp'],
  ])('asks for a bundled picture where the image loads it: %s', async (...row) => {
    const [, scales, ratio, address] = row;
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const id = registerAsset({
      httpServerLocation: '/assets/images',
      name: 'ob1.0123abcd',
      type: 'webp',
      scales,
    });

    prefetchImage(id);
    await settle();
    expect(prefetch.mock.calls).toEqual([[address]]);
  });

  it('asks for a picture by its address, and not for one it cannot place', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    prefetchImage({ uri: 'https://cdn.example/ob1.webp' });
    // No asset is registered under this number, so no address is found and nothing is requested.
    prefetchImage(987654);
    prefetchImage([{ uri: 'https://cdn.example/a.webp' }, { uri: 'https://cdn.example/b.webp' }]);
    await settle();
    expect(prefetch.mock.calls).toEqual([['https://cdn.example/ob1.webp']]);
  });
});
