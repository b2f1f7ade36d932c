/** The platform's in-app store review. */
export abstract class StoreReview {
  /** Whether a review can be requested here now. */
  abstract isAvailable(): Promise<boolean>;
  /** Asks for a review; whether a dialog appears is up to the platform. */
  abstract requestReview(): Promise<void>;
}
