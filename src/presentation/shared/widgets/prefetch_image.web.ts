import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';

import { afterFirstContentfulPaint } from '@/core/lazy/after_first_contentful_paint';

/** What the bundler registers for a picture that comes with the app. */
interface BundledAsset {
  readonly httpServerLocation: string;
  readonly name: string;
  readonly type: string;
  readonly scales: readonly number[];
}

/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const assetRegistry = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID: (id: number) => BundledAsset | undefined;
};

/** The address react-native-web's Image loads a bundled picture from, at the nearest scale. */
function bundledAddress(asset: BundledAsset): string {
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, each) => (Math.abs(each - preferred) < Math.abs(best - preferred) ? each : best),
    asset.scales[0] ?? 1,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = assetRegistry.getAssetByID(source);
    return asset && bundledAddress(asset);
  }
  if (typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string') {
    return source.uri;
  }
  return undefined;
}

/**
 * Starts loading a picture before the screen that shows it is built, so that the browser has it
 * when the screen is drawn instead of asking for it only then. Not before the page's first paint,
 * which it would compete with for the network.
 */
export function prefetchImage(source: ImageSourcePropType): void {
  const address = addressOf(source);
  if (!address) return;
  afterFirstContentfulPaint()
    .then(() => Image.prefetch(address))
    // A failed load is tried again by the picture itself.
    .catch(() => undefined);
}
