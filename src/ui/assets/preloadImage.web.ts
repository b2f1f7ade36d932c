import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';

/** A bundled asset as the browser build registers it. */
interface WebAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

/** The address the browser's image component gives a bundled asset (the scale nearest the screen's). */
function bundledAssetUri(id: number): string | null {
  const registry = (globalThis as Record<symbol, WebAsset[] | undefined>)[
    Symbol.for('react-native-web.AssetRegistry')
  ];
  const asset = registry?.[id - 1];
  if (!asset) return null;
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, next) => (Math.abs(next - preferred) < Math.abs(best - preferred) ? next : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

/**
 * Loads a picture ahead of the page that shows it. The browser's image component draws a picture
 * only once it has loaded, unless it was loaded ahead like this: then it is there in the page's
 * first frame. A picture that cannot be loaded is left to the page. One load serves every call
 * for the same address.
 */
const preloads = new Map<string, Promise<void>>();

export function preloadImage(source: ImageSourcePropType): Promise<void> {
  let uri: string | null = null;
  if (typeof source === 'number') uri = bundledAssetUri(source);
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
