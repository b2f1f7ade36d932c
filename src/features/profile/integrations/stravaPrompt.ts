/*
 * Offers the Strava connection in a dialog and stores a flag once the member declines. The dialog
 * opens without reading that flag, so callers ask `isStravaPromptSuppressed` beforehand.
 */
import { readStoredBool, setStoredFlag } from '@/core/storage/preferences';
import { translate } from '@/l10n';
import { showConfirmDialog } from '@/ui/host/confirmDialog';

const SUPPRESSED_KEY = 'isStravaPopupSuppressed';

export function isStravaPromptSuppressed(): Promise<boolean> {
  return readStoredBool(SUPPRESSED_KEY);
}

export async function suppressStravaPrompt(): Promise<void> {
  await setStoredFlag(SUPPRESSED_KEY);
}

/** Offers the Strava connection: yes runs `onAccept`, no keeps the offer from showing again. */
export function showStravaConnectPrompt(onAccept: () => void): void {
  showConfirmDialog({
    title: translate('text.integration.strava.connect'),
    description: translate('text.integration.strava.connect.description'),
    confirmLabel: translate('button.yes'),
    cancelLabel: translate('button.no'),
    onConfirm: onAccept,
    // Storing is asynchronous but the handler returns nothing, so `void` drops the promise.
    onCancel: () => void suppressStravaPrompt(),
  });
}
