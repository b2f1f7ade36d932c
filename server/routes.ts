/*
 * Passes one router through the register functions of the features, which add their endpoints to
 * it. Nothing comes back from those calls: their whole result is what the router holds afterwards.
 * A register function that is imported but not called here leaves its endpoints out of the server.
 */
import type { Router } from './app';
import { registerAccountRoutes } from './routes/account';
import { registerChallengeRoutes } from './routes/challenges';
import { registerCommunityRoutes } from './routes/community';
import { registerCompletionRoutes } from './routes/completion';
import { registerPlayerRoutes } from './routes/player';
import { registerIntegrationRoutes } from './routes/integrations';
import { registerLiveScheduleRoutes, registerLiveSessionRoutes } from './routes/live';
import { registerProfileRoutes } from './routes/profile';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerFeedRoutes } from './routes/feed';
import { registerStatisticsRoutes } from './routes/statistics';
import { registerTestRoutes } from './routes/testing';
import { registerTrackingRoutes } from './routes/tracking';
import { registerTrainerRoutes } from './routes/trainers';

/** Every endpoint of the local back end. Features add their own register function here. */
export function registerRoutes(router: Router): void {
  registerAccountRoutes(router);
  registerChallengeRoutes(router);
  registerCommunityRoutes(router);
  registerIntegrationRoutes(router);
  registerProfileRoutes(router);
  registerCatalogueRoutes(router);
  registerFeedRoutes(router);
  registerStatisticsRoutes(router);
  // Called for an ordinary server too. The account tests show that "/__test/revoke-tokens" still
  // answers 404 unless the server was created with `testRoutes: true`.
  registerTestRoutes(router);
  registerTrackingRoutes(router);
  registerTrainerRoutes(router);
  registerPlayerRoutes(router);
  registerCompletionRoutes(router);
  registerLiveScheduleRoutes(router);
  registerLiveSessionRoutes(router);
}
