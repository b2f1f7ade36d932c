/*
 * Answers searches from an in-memory list by case-insensitive title match, and records the call
 * before it can fail.
 */
import { GifSearch, type GifPage, type GifResult, type GifSearchSettings } from './types';

export class FakeGifSearch extends GifSearch {
  gifs: GifResult[] = [];
  failWith: Error | null = null;
  readonly searches: { words: string; offset: number; settings: GifSearchSettings }[] = [];

  async search(words: string, offset: number, limit: number, settings: GifSearchSettings): Promise<GifPage> {
    this.searches.push({ words, offset, settings });
    if (this.failWith) throw this.failWith;
    const found = this.gifs.filter((gif) => gif.title.toLowerCase().includes(words.trim().toLowerCase()));
    // The total counts matches before paging: 5 found with offset 4 and limit 3 give one GIF and
    // total 5.
    return { gifs: found.slice(offset, offset + limit), total: found.length };
  }
}
