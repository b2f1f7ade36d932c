import { translate } from '@/l10n';

import { uiHostStore } from './uiHostStore';

export interface ConfirmDialogOptions {
  title: string;
  description: string;
  confirmLabel: string;
  /** The cancel button is shown only when both a label and a callback are given. */
  cancelLabel?: string | null;
  onConfirm: () => void;
  onCancel?: (() => void) | null;
}

/** Shows a modal two-button dialog and returns at once. */
export function showConfirmDialog(options: ConfirmDialogOptions): void {
  const hasCancel = options.cancelLabel != null && options.onCancel != null;
  uiHostStore.addDialog({
    id: uiHostStore.newId(),
    title: options.title,
    description: options.description,
    confirmLabel: options.confirmLabel,
    cancelLabel: hasCancel ? options.cancelLabel! : null,
    onConfirm: options.onConfirm,
    onCancel: hasCancel ? options.onCancel! : null,
  });
}

/** The information dialog: one OK button that only closes it. */
export function showOkDialog(title: string | null | undefined, description: string | null | undefined): void {
  showConfirmDialog({
    title: title ?? '',
    description: description ?? '',
    confirmLabel: translate('button.ok'),
    onConfirm: () => {},
  });
}

/** Confirm: the dialog closes first, then the callback runs. A second press does nothing. */
export function pressConfirm(id: number): void {
  const dialog = uiHostStore.getSnapshot().dialogs.find((d) => d.id === id);
  if (!dialog || !uiHostStore.removeDialog(id)) return;
  dialog.onConfirm();
}

/** Cancel: the callback runs first, then the dialog closes. */
export function pressCancel(id: number): void {
  const dialog = uiHostStore.getSnapshot().dialogs.find((d) => d.id === id);
  if (!dialog) return;
  dialog.onCancel?.();
  uiHostStore.removeDialog(id);
}
