/** One GIF of a search: the rendition the app shows and shares, with its size. */
export interface GifResult {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
}

export interface GifPage {
  readonly gifs: readonly GifResult[];
  /** How many GIFs the search found in all. */
  readonly total: number;
}

/** How a search is made: the service key (empty: the stand-in at `standInUrl`), rating and language. */
export interface GifSearchSettings {
  readonly apiKey: string;
  /** The stand-in service's address, ending in "/v1/". */
  readonly standInUrl: string;
  readonly rating: 'g' | 'pg' | 'pg-13' | 'r' | 'y';
  readonly language: string;
}

/** The GIF search service. */
export abstract class GifSearch {
  /** A page of GIFs for the words (the trending ones for no words); rejects when the search fails. */
  abstract search(
    words: string,
    offset: number,
    limit: number,
    settings: GifSearchSettings,
  ): Promise<GifPage>;
}
