import { StoreReview } from './types';

/** A browser has no in-app review: never available, so nothing is ever requested. */
export class WebStoreReview extends StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
