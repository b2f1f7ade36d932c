/**
 * What the home page does when it starts, besides building its tabs and following the
 * connectivity: the push message that opened the app, the Strava offer and the review prompt.
 * The page starts them in order and waits for none of them.
 */
import { errorText } from '@/core/analytics/recordError';
import { DeepLinkService } from '@/core/links/deepLinkService';
import { log } from '@/core/log';
import { NotificationService, type PushMessage } from '@/core/notifications/notificationService';
import { registry } from '@/core/registry';
import { readStoredBool } from '@/core/storage/preferences';
import { ReviewPromptService } from '@/features/review';

/** The Strava settings of the application, as the integration loads them. */
export interface StravaConfig {
  clientId: string | null;
  integrationEnabled: boolean;
  /** The member's Strava authorisation; none while the member has not connected. */
  auth: unknown;
}

/** Where the page keeps the loaded Strava settings. */
export interface StravaConfigHolder {
  config: StravaConfig | null;
}

export interface HomeStartSteps {
  initialPushMessage(): Promise<PushMessage | null>;
  handlePushMessageLink(message: PushMessage): Promise<void>;
  isStravaPromptSuppressed(): Promise<boolean>;
  /** Loads the settings into the holder and gives them; none when they could not be loaded. */
  loadStravaConfig(holder: StravaConfigHolder): Promise<StravaConfig | null>;
  showStravaConnectPrompt(): Promise<void>;
  runReviewPrompt(): Promise<void>;
}

export function isStravaPromptSuppressed(): Promise<boolean> {
  return readStoredBool('isStravaPopupSuppressed');
}

/**
 * The steps as this build has them. The Strava integration plugs in here where it exists; until
 * then no Strava settings are loaded, so no offer is made.
 */
export const defaultHomeStartSteps: HomeStartSteps = {
  initialPushMessage: () => registry.get(NotificationService).getInitialMessage(),
  handlePushMessageLink: (message) => registry.get(DeepLinkService).handlePushMessageLink(message),
  isStravaPromptSuppressed,
  loadStravaConfig: async () => null,
  showStravaConnectPrompt: async () => {},
  runReviewPrompt: () => registry.get(ReviewPromptService).runReviewPrompt(),
};

export async function handleInitialPushMessage(steps: HomeStartSteps): Promise<void> {
  log('FIREBASE TABBAR MESSAGE');
  const message = await steps.initialPushMessage();
  if (message) await steps.handlePushMessageLink(message);
}

/** Offers the Strava connection when it is enabled, not yet made, and the member has not said no. */
export async function maybeShowStravaPrompt(
  holder: StravaConfigHolder,
  steps: HomeStartSteps,
): Promise<void> {
  if (await steps.isStravaPromptSuppressed()) return;
  const config = await steps.loadStravaConfig(holder);
  if (config && config.integrationEnabled && (config.auth === null || config.auth === undefined)) {
    await steps.showStravaConnectPrompt();
  }
}

/**
 * Starts the steps in order without one waiting for another, so a slow push service holds up
 * neither the Strava offer nor the review; a failing step is logged.
 */
export async function runHomeStartSteps(
  holder: StravaConfigHolder,
  steps: HomeStartSteps = defaultHomeStartSteps,
): Promise<void> {
  const guarded = (step: () => Promise<void>) =>
    step().catch((error: unknown) => log(`HOME START ERROR: ${errorText(error)}`));
  await Promise.all([
    guarded(() => handleInitialPushMessage(steps)),
    guarded(() => maybeShowStravaPrompt(holder, steps)),
    guarded(() => steps.runReviewPrompt()),
  ]);
}
