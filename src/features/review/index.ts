/** The store review prompt the home page starts. */
import type { ServiceRegistry } from '@/core/registry';
import { StoreReview } from '@/platform/storeReview/types';

import { ReviewPromptService } from './reviewPrompt';

export { ReviewPromptService } from './reviewPrompt';

export function registerReview(services: ServiceRegistry): void {
  services.lazy(ReviewPromptService, () => new ReviewPromptService(services.get(StoreReview)));
}
