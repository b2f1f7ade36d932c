/**
 * Programs and challenges: the challenges tab, a group's details page with joining, leaving and
 * the start reminder, and the day streak panel. Reached only through this file.
 */
import { lazyPage } from '@/core/navigation/lazyPage';
import { PageRoutes } from '@/core/navigation/pageRoutes';
import type { ServiceRegistry } from '@/core/registry';

import { ChallengesRepository, ChallengesRepositoryImpl } from './api/challengesApi';
import { CHALLENGE_DETAILS_ROUTE } from './details/openChallengeDetailsPage';

export { ChallengeState } from './challengeState';
export { ChallengesRepository } from './api/challengesApi';
export { CHALLENGE_DETAILS_ROUTE, openChallengeDetailsPage } from './details/openChallengeDetailsPage';
export { DayStreakPanel } from './streak/DayStreakPanel';
export { capitalizeFirst, countText, type CountUnit } from './texts/challengeTexts';
/** The challenges tab; its code is fetched apart from the start bundle. */
export const ChallengesTab = lazyPage(
  () => import('./list/ChallengesTabPage'),
  (m) => m.ChallengesTab,
);

/** The group repository and the "/challenge_details" page; the app puts `ChallengesTab` on the home page. */
export function registerChallenges(services: ServiceRegistry): void {
  services.lazy(ChallengesRepository, () => new ChallengesRepositoryImpl());
  // the page's code is fetched apart from the start bundle
  services.get(PageRoutes).add(
    CHALLENGE_DETAILS_ROUTE,
    lazyPage(
      () => import('./details/ChallengeDetailsRoute'),
      (m) => m.ChallengeDetailsRoute,
    ),
  );
}
