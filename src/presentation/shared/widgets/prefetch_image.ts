import { Image, type ImageSourcePropType } from 'react-native';

/**
 * Starts loading a picture before the screen that shows it is built, so that it can be drawn
 * with the screen's first frame. A picture that comes with the app is on the device already.
 */
export function prefetchImage(source: ImageSourcePropType): void {
  if (typeof source !== 'object' || Array.isArray(source) || typeof source.uri !== 'string') {
    return;
  }
  // A failed load is tried again by the picture itself.
  Image.prefetch(source.uri).catch(() => undefined);
}
