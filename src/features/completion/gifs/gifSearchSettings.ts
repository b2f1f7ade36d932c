import { brandIdentity } from '@/config/flavor';
import { apiOrigin } from '@/core/net/apiClient';
import { registry } from '@/core/registry';
import { GifSearch, type GifPage, type GifSearchSettings } from '@/platform/gifSearch/types';

const PAGE_SIZE = 24;

/** The edition's key, content rating "g" and Spanish search words; no key searches the back end's stand-in. */
export function gifSearchSettings(): GifSearchSettings {
  return {
    apiKey: brandIdentity().gifSearchKey,
    standInUrl: `${apiOrigin()}/stand-in/giphy/v1/`,
    rating: 'g',
    language: 'es',
  };
}

/** The first page of GIFs for the words; the trending ones for none. */
export function searchGifs(words: string): Promise<GifPage> {
  return registry.get(GifSearch).search(words, 0, PAGE_SIZE, gifSearchSettings());
}
