import { PixelRatio } from 'react-native';

/** A bundled asset as the browser build registers it. */
interface WebAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

/**
 * The browser build only: the address a bundled asset is served at. The web export makes a
 * bundled file's module its address itself; otherwise it is an id in the bundler's asset registry
 * (the scale nearest the screen's is taken). A few lines instead of a library for one lookup.
 */
export function bundledAssetUri(id: number | string): string | null {
  if (typeof id === 'string') return id;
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
