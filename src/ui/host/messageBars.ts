import { recordError } from '@/core/analytics/recordError';
import { translate } from '@/l10n';

import { uiHostStore } from './uiHostStore';

export const ERROR_BAR_COLOR = 0xffdd0000;
export const WARNING_BAR_COLOR = 0xffffc107;
export const SUCCESS_BAR_COLOR = 0xff009900;

/**
 * Shows a message bar at the top of the screen; completes when it has gone (3 seconds, or
 * earlier when swiped away). Fails when no UI host is mounted to show it on.
 */
export function showMessageBar(title: string, message: string, backgroundColor: number): Promise<void> {
  if (uiHostStore.mountedHosts === 0) {
    return Promise.reject(new Error('No navigator to show the message bar on'));
  }
  return new Promise((resolve) => {
    uiHostStore.addMessageBar({
      id: uiHostStore.newId(),
      title,
      message,
      backgroundColor,
      onDismissed: resolve,
    });
  });
}

function report(shown: Promise<void>): void {
  shown.catch((error: unknown) => recordError(null, error));
}

export function showErrorMessage(message: string): void {
  report(showMessageBar(translate('error.text'), message, ERROR_BAR_COLOR));
}

export function showWarningMessage(message: string): void {
  report(showMessageBar(translate('text.warning'), message, WARNING_BAR_COLOR));
}

/** The success bar: the given title, or the standard success title when none is given. */
export function showSuccessMessage(title: string | null | undefined, message: string): void {
  report(showMessageBar(title ?? translate('text.notification.success.title'), message, SUCCESS_BAR_COLOR));
}

/** Says so when a share went to the clipboard because there was no share dialog. */
export function showShareOutcome(outcome: unknown): void {
  if (outcome === 'copied') showSuccessMessage(null, translate('text.share.link.copied'));
}
