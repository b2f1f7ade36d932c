import type { ServiceRegistry } from '@/core/registry';
import { registerAccount } from '@/features/account';
import { registerCatalogue, TrainerRepository } from '@/features/catalogue';
import { registerChallenges } from '@/features/challenges';
import { registerCommunity } from '@/features/community';
import { registerCompletion } from '@/features/completion';
import { registerFeed } from '@/features/feed';
import { registerHome } from '@/features/home';
import { registerLive } from '@/features/live';
import { registerOffline } from '@/features/offline';
import { registerPlayer } from '@/features/player';
import { registerProfile } from '@/features/profile';
import { registerReview } from '@/features/review';
import { registerWebView } from '@/features/webView';

type Registration = (services: ServiceRegistry) => void;

/** The after-class screen shows the workout's trainer as the catalogue knows it. */
function registerCompletionWithTrainers(services: ServiceRegistry): void {
  registerCompletion(services, () => services.get(TrainerRepository));
}

/**
 * Each feature registers its services, machines, stored records, routes and tab pages. Start-up
 * registers the account first (its machine decides the start page) and these after it. The
 * offline boxes come first: the boxes open at sign-in in the order they were defined.
 */
export const featureRegistrations: readonly Registration[] = [
  registerOffline,
  registerCatalogue,
  registerChallenges,
  registerFeed,
  registerPlayer,
  registerCompletionWithTrainers,
  registerProfile,
  registerReview,
  registerCommunity,
  registerLive,
  registerHome,
  registerWebView,
];

/** Every feature in start-up's order, for tests that wire the whole app at once. */
export const everyFeatureRegistration: readonly Registration[] = [registerAccount, ...featureRegistrations];
