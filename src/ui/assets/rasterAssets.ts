/**
 * Raster assets addressed by configured paths; the same rule as above. The configured path of
 * the background keeps its name, while the picture is bundled as a WebP file at its shown size.
 */
const RASTER_ASSETS: Record<string, number> = {
  'assets/kestrelStudio/background.png': require('../../../assets/kestrelStudio/background.webp') as number,
};

export function rasterAsset(path: string): number | null {
  return RASTER_ASSETS[path] ?? null;
}
