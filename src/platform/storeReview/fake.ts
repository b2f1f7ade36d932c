import { StoreReview } from './types';

/** Answers availability as scripted and counts the review requests. */
export class FakeStoreReview extends StoreReview {
  available = true;
  /** When set, the availability question fails with it. */
  availabilityError: Error | null = null;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    if (this.availabilityError) throw this.availabilityError;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}
