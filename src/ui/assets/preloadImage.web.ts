import { Image, type ImageSourcePropType } from 'react-native';

import { bundledAssetUri } from '@/config/bundledAssets';

/**
 * Loads a picture ahead of the page that shows it. The browser's image component draws a picture
 * only once it has loaded, unless it was loaded ahead like this: then it is there in the page's
 * first frame. A picture that cannot be loaded is left to the page. One load serves every call
 * for the same address.
 */
const preloads = new Map<string, Promise<void>>();

export function preloadImage(source: ImageSourcePropType): Promise<void> {
  let uri: string | null = null;
  if (typeof source === 'number' || typeof source === 'string') uri = bundledAssetUri(source);
  else if (!Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string') {
    uri = (source as { uri: string }).uri;
  }
  if (!uri) return Promise.resolve();
  let loading = preloads.get(uri);
  if (!loading) {
    // a picture that fails is asked for again at the next preload; the page loads it itself
    loading = Image.prefetch(uri).then(
      () => undefined,
      () => void preloads.delete(uri),
    );
    preloads.set(uri, loading);
  }
  return loading;
}
