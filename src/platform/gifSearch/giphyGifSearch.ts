import { GiphyFetch, setServerUrl, type GifsResult } from '@giphy/js-fetch-api';

import { GifSearch, type GifPage, type GifSearchSettings } from './types';

const SERVICE_URL = 'https://api.giphy.com/v1/';

function pageOf(result: GifsResult): GifPage {
  return {
    total: result.pagination.total_count,
    gifs: result.data.flatMap((gif) => {
      const image = gif.images.fixed_height;
      if (!image?.url) return [];
      return [
        {
          id: String(gif.id),
          title: gif.title ?? '',
          imageUrl: image.url,
          width: image.width,
          height: image.height,
        },
      ];
    }),
  };
}

/** The search through the GIF service's own client, on the phone and in the browser alike. */
export class GiphyGifSearch extends GifSearch {
  async search(words: string, offset: number, limit: number, settings: GifSearchSettings): Promise<GifPage> {
    // without a key of its own the build searches the local stand-in
    setServerUrl(settings.apiKey === '' ? settings.standInUrl : SERVICE_URL);
    const client = new GiphyFetch(settings.apiKey);
    const options = { offset, limit, rating: settings.rating, type: 'gifs' as const };
    const result =
      words.trim() === ''
        ? await client.trending(options)
        : await client.search(words.trim(), { ...options, lang: settings.language });
    return pageOf(result);
  }
}
