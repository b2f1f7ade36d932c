import { ExpoStoreReview } from './expoStoreReview';
import type { StoreReview } from './types';

export { StoreReview } from './types';

/** The store review of this platform. */
export function createStoreReview(): StoreReview {
  return new ExpoStoreReview();
}
