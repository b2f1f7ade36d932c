/**
 * Programs and challenges: the challenges tab, a group's details page with joining, leaving and
 * the start reminder, and the day streak panel. Reached only through this file.
 */
import { registerHomeTabPage } from '@/core/navigation/homeTabPages';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import { CHALLENGE_DETAILS_ROUTE } from '@/core/navigation/routes';
import type { ServiceRegistry } from '@/core/registry';

import { ChallengesRepository, ChallengesRepositoryImpl } from './api/challengesApi';
import { ChallengeDetailsRoute } from './details/ChallengeDetailsRoute';
import { ChallengesTab } from './list/ChallengesTabPage';

export { ChallengeState } from './challengeState';
export { ChallengesRepository } from './api/challengesApi';
export { openChallengeDetailsPage } from './details/openChallengeDetailsPage';
export { DayStreakPanel } from './streak/DayStreakPanel';
export { capitalizeFirst, countText, type CountUnit } from './texts/challengeTexts';

/** The group repository, the "/challenge_details" page and the challenges tab. */
export function registerChallenges(services: ServiceRegistry): void {
  services.lazy(ChallengesRepository, () => new ChallengesRepositoryImpl());
  services.get(PageRoutes).add(CHALLENGE_DETAILS_ROUTE, ChallengeDetailsRoute);
  registerHomeTabPage('challenges', ChallengesTab);
}
