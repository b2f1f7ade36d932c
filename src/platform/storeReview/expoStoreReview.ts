import { StoreReview } from './types';

type StoreReviewModule = typeof import('expo-store-review');

// loaded at first use, so code that only registers the adapter never loads the native module
let loaded: Promise<StoreReviewModule> | null = null;
function library(): Promise<StoreReviewModule> {
  loaded ??= import('expo-store-review');
  return loaded;
}

/** The phone's review sheet (App Store, Play in-app review). */
export class ExpoStoreReview extends StoreReview {
  async isAvailable(): Promise<boolean> {
    return (await library()).isAvailableAsync();
  }

  async requestReview(): Promise<void> {
    await (await library()).requestReview();
  }
}
